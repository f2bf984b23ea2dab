/** A bold section title of the home list. */
export function HomeContentTitle({ text }: { text: string }) {
  return <h2 className="kv-home-title">{text}</h2>;
}
