import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { SettingsProblem } from "./components/SettingsProblem";
import { Settings, settingsProblem, TEST_HOOKS_BUILT } from "./config/Settings";
import { appTitle, MyApp } from "./MyApp";
import { Providers } from "./Providers";
import { setStatusBar } from "./toolkit/statusBar";
import { colors } from "./toolkit/theme";

async function main(): Promise<void> {
  // White status bar with dark icons.
  setStatusBar(colors.white);
  document.title = appTitle;
  const root = document.getElementById("root");
  if (!root) return;
  const problem = settingsProblem();
  if (problem) {
    // Without its settings the app could only fail later, at the first answer it reads.
    createRoot(root).render(<SettingsProblem text={problem} />);
    return;
  }
  if (TEST_HOOKS_BUILT && Settings.testHooks) await (await import("./testHooks")).installTestHooks();
  createRoot(root).render(<StrictMode>{Providers.providers(<MyApp />)}</StrictMode>);
}

void main();
