/** The 16 px drawings inside the utility bar's Feedback and pin buttons. */

export function SpeechBubbleGlyph() {
  return (
    <svg
      width={16}
      height={16}
      viewBox="0 0 16 16"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.4}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      <path d="M3.5 2.5h9a2 2 0 0 1 2 2v5a2 2 0 0 1-2 2H8l-3.2 2.6v-2.6H3.5a2 2 0 0 1-2-2v-5a2 2 0 0 1 2-2z" />
    </svg>
  );
}

export function PushpinGlyph({ filled }: { filled: boolean }) {
  return (
    <svg
      width={16}
      height={16}
      viewBox="0 0 16 16"
      fill={filled ? 'currentColor' : 'none'}
      stroke="currentColor"
      strokeWidth={1.4}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      <path d="M5.5 1.75h5M6.25 1.75v4.5L3.75 9.5h8.5l-2.5-3.25v-4.5" />
      <path d="M8 9.5v4.75" fill="none" />
    </svg>
  );
}
