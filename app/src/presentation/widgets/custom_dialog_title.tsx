import "./custom_dialog_title.css";

/** The dark title strip of a document dialog. */
export function CustomDialogTitle({ name }: { name: string }) {
  return (
    <div className="kv-dialog-title">
      <h2 className="kv-dialog-title__text">{"Detail Berkas " + name}</h2>
    </div>
  );
}
