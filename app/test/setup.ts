import "@testing-library/jest-dom/vitest";
import "vitest-canvas-mock";
import { setupIonicReact } from "@ionic/react";

setupIonicReact({ mode: "md", animated: false });
