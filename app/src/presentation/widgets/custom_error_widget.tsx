import "./custom_error_widget.css";

/** The red error box of a failed load. */
export function CustomErrorWidget({ message }: { message: string }) {
  return (
    <div className="kv-error-box" role="alert">
      <p className="kv-error-box__text">{"Error : " + message}</p>
    </div>
  );
}
