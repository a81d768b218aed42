/**
 * The app's logo drawn in the page's own colours: the red tile with its white T, and the name in
 * the page's text colour, so it reads on the white page and on the black one alike.
 */
export function Wordmark({ className }: { className?: string }) {
  return (
    <svg
      className={className}
      viewBox="0 0 240 64"
      width={200}
      height={53}
      role="img"
      aria-label="Tivora"
    >
      <rect x="0" y="8" width="48" height="48" rx="10" fill="var(--c-logo-red)" />
      <path d="M12 20h24v6h-9v22h-6V26h-9z" fill="var(--c-white)" />
      <text
        x="60"
        y="46"
        fontFamily="Archivo, Arial, sans-serif"
        fontSize="38"
        fontWeight="700"
        fill="var(--c-text)"
      >
        Tivora
      </text>
    </svg>
  );
}
