/*
 * Sets the document title and leaves everything visible to `MainTitleBar`.
 */
import Head from 'next/head';
import MainTitleBar from '../components/MainTitleBar';

export default function HeaderPage() {
  return (
    <>
      <Head>
        <title>Plenor</title>
      </Head>
      <MainTitleBar />
    </>
  );
}
