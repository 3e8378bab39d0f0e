import { execFileSync } from "node:child_process";

/** Builds the app once, with the browser-test hooks, and draws the static files. */
export default async function globalSetup(): Promise<void> {
  if (process.env.E2E_SKIP_BUILD !== "1") {
    execFileSync("npx", ["vite", "build", "--outDir", "dist-e2e", "--emptyOutDir"], {
      stdio: "inherit",
      env: { ...process.env, VITE_TEST_HOOKS: "1", VITE_WECHAT_SIM: "1" },
    });
  }
  const { ensureStatic } = await import("../server/gen/generate");
  await ensureStatic(process.env.STANDIN_STATIC_DIR ?? "server/.generated/static");
}
