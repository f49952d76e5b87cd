import type { AppProps } from 'next/app';
import '../styles/globals.css';

/** The frame around every page: the page itself and the one global stylesheet. */
export default function App({ Component, pageProps }: AppProps) {
  return <Component {...pageProps} />;
}
