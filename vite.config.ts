import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { DEMO_PAYLOAD_KEY } from "./server/settings.ts";

const standIn = process.env.STANDIN_URL ?? "http://127.0.0.1:8787";

export default defineConfig({
  plugins: [react()],
  define: {
    // One place for the demo key: the stand-in's labelled default.
    "import.meta.env.VITE_AES_KEY": JSON.stringify(
      process.env.VITE_AES_KEY ?? process.env.TARNIX_PAYLOAD_KEY ?? DEMO_PAYLOAD_KEY,
    ),
  },
  // The phone shell is Chromium, which preloads modules itself: no polyfill for that.
  build: {
    target: "es2022",
    sourcemap: false,
    chunkSizeWarningLimit: 400,
    modulePreload: { polyfill: false },
    // Chunks are named by their hash alone: the first chunk lists every chunk it may load.
    rolldownOptions: { output: { chunkFileNames: "assets/c-[hash].js" } },
  },
  server: {
    host: "127.0.0.1",
    proxy: {
      "/tarnix-biz/": standIn,
      "/static/": standIn,
      "/sim/": standIn,
      "/app-settings.json": standIn,
    },
  },
});
