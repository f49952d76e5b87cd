import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));

/** @type {import('next').NextConfig} */
const nextConfig = {
  // The host serves pre-rendered documents from app/renderer/out/ at the root of an origin.
  output: 'export',
  // Every page reads its inputs exactly once after it is first displayed; development-time
  // double mounting would ask the host twice.
  reactStrictMode: false,
  poweredByHeader: false,
  // The repository root holds node_modules and the lockfile.
  turbopack: { root: path.join(here, '..', '..') },
};

export default nextConfig;
