// HTTP tests run in the node environment, which has no DOM to set up.
if (typeof window !== "undefined") {
  await import("@testing-library/jest-dom/vitest");
  await import("vitest-canvas-mock");
  const { setupIonicReact } = await import("@ionic/react");
  setupIonicReact({ mode: "md", animated: false });
}
export {};
