/** Shown instead of a blank page when the app cannot start (configuration or analytics failing). */
export function StartupFailure({ error }: { error: unknown }) {
  const detail = error instanceof Error ? error.message : String(error);
  return (
    <main className="startup-failure" role="alert">
      <h1>Aplikasi tidak dapat dimulai</h1>
      <p>Terjadi kesalahan saat menyiapkan aplikasi. Periksa koneksi internet Anda, lalu coba lagi.</p>
      <p className="startup-failure__detail">{detail}</p>
      <button type="button" className="kv-start-retry" onClick={() => window.location.reload()}>
        Coba Lagi
      </button>
    </main>
  );
}
