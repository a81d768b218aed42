/** A page without content; no screen opens it, but its route exists. */
export default function SignupPage() {
  return <main />;
}
