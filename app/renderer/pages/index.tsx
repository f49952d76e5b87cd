/** The start page: nothing to show. */
export default function StartPage() {
  return null;
}
