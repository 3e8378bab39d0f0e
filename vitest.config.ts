import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { DEMO_PAYLOAD_KEY } from "./server/settings.ts";

export default defineConfig({
  plugins: [react()],
  define: {
    "import.meta.env.VITE_AES_KEY": JSON.stringify(DEMO_PAYLOAD_KEY),
  },
  test: {
    // Holder and burst tests run real HTTP and scrypt; a loaded machine needs more than 5 s.
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: "client",
          include: ["src/**/*.test.{ts,tsx}"],
          environment: "jsdom",
          setupFiles: ["src/test/setup.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "server",
          include: ["server/**/*.test.ts"],
          environment: "node",
        },
      },
    ],
  },
});
