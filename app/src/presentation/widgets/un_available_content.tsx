import "./un_available_content.css";

export function unAvailableText(what: string): string {
  return "Data " + what + " tidak tersedia. Periksa kembali pencarian Anda!";
}

/** The red "no data" strip of an empty search. */
export function UnAvailableContent({ what }: { what: string }) {
  return (
    <div className="kv-unavailable" role="status">
      <p className="kv-unavailable__text">{unAvailableText(what)}</p>
    </div>
  );
}
