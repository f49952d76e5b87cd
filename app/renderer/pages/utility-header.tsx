/*
 * Sets the document title and leaves everything visible to `UtilityTitleBar`.
 */
import Head from 'next/head';
import UtilityTitleBar from '../components/UtilityTitleBar';

export default function UtilityHeaderPage() {
  return (
    <>
      <Head>
        <title>Plenor</title>
      </Head>
      <UtilityTitleBar />
    </>
  );
}
