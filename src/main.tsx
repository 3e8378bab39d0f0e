import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { Providers } from "./config/Providers";
import { appTitle, MyApp } from "./MyApp";
import { installTestHooks } from "./testHooks";

function main(): void {
  // White status bar with dark icons.
  document.querySelector('meta[name="theme-color"]')?.setAttribute("content", "#ffffff");
  document.title = appTitle;
  if (import.meta.env.VITE_TEST_HOOKS === "1") installTestHooks();
  const root = document.getElementById("root");
  if (!root) return;
  createRoot(root).render(<StrictMode>{Providers.providers(<MyApp />)}</StrictMode>);
}

main();
