import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// Same build settings as the app, on a page that only renders one heading.
export default defineConfig({
  root: "bench/bare",
  publicDir: "../../public",
  plugins: [react()],
  build: { target: "es2022", outDir: "../../dist-bare", emptyOutDir: true },
});
