// HTTP tests run in the node environment, which has no DOM to set up.
if (typeof window !== "undefined") {
  await import("@testing-library/jest-dom/vitest");
  await import("vitest-canvas-mock");
  const { setupIonicReact } = await import("@ionic/react");
  setupIonicReact({ mode: "md", animated: false });
  // Screen tests wait for screens that load their parts on demand; with every test file running at
  // once on a busy machine the default second is too short.
  const { configure } = await import("@testing-library/react");
  configure({ asyncUtilTimeout: 5000 });
  // ion-app finishes its start-up on a timer (32 ms without requestIdleCallback); the file's DOM must
  // still be there when it fires.
  const { afterAll } = await import("vitest");
  afterAll(() => new Promise((resolve) => setTimeout(resolve, 100)));
}
export {};
