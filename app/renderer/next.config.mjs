import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));

// The build runs on webpack (`next build --webpack`): its shared chunks hold React and the
// framework once, and each page's chunk holds only that page's own code.

/**
 * Modules of the bars that only define components and helpers. A page that does not use one
 * does not load it, so the utility bar leaves out the main bar's icons; the style module of a
 * component still comes with the component.
 */
const DEFINITIONS_ONLY = [path.join(here, 'components'), path.join(here, 'lib')];

/** @type {import('next').NextConfig} */
const nextConfig = {
  // The host serves pre-rendered documents from app/renderer/out/ at the root of an origin.
  output: 'export',
  // The host's build writes each export into a folder of its own, and then points out/ at it.
  ...(process.env.PLENOR_EXPORT_DIR && { distDir: process.env.PLENOR_EXPORT_DIR }),
  // Every page reads its inputs exactly once after it is first displayed; development-time
  // double mounting would ask the host twice.
  reactStrictMode: false,
  poweredByHeader: false,
  // The contract between the pages and their host lives in app/shared/, beside this project.
  experimental: { externalDir: true },
  webpack(config, { isServer }) {
    if (!isServer) {
      // Short module numbers, the most used first, instead of hashes of the modules' paths:
      // smaller scripts, and the same numbers for the same packages wherever a project lies.
      config.optimization.moduleIds = 'size';
    }
    config.module.rules.push({ test: /\.tsx?$/, include: DEFINITIONS_ONLY, sideEffects: false });
    return config;
  },
};

export default nextConfig;
