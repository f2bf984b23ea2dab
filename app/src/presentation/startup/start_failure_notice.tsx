/** What the page says over its drawn screen when the app's files cannot be loaded. */
export function StartFailureNotice() {
  return (
    <div id="kv-start-failed" className="kv-start-failed" role="alert">
      <p>Aplikasi gagal dimuat. Periksa koneksi internet Anda.</p>
      <button type="button" className="kv-start-retry">
        Coba Lagi
      </button>
    </div>
  );
}
