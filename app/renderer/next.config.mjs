import { createHash } from 'node:crypto';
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

const LETTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

/**
 * Generated name of a style-module class: six letters naming the style file, then the class's
 * name in the source (`tKcPqa_header`). The letters keep classes of different files apart; the
 * page scripts carry every name, so they are kept short.
 */
function styleModuleClassName(context, _template, className) {
  const file = path.relative(context.rootContext, context.resourcePath).replaceAll('\\', '/');
  const digest = createHash('sha1').update(file).digest();
  let prefix = '';
  for (let i = 0; i < 6; i += 1) prefix += LETTERS[digest[i] % LETTERS.length];
  return `${prefix}_${className}`;
}

/**
 * Style modules compile to ES modules with the names above, so that a page's own styles join its
 * own module instead of standing in a module of their own. Answers how many loaders it set.
 */
function adjustStyleModules(rules) {
  let adjusted = 0;
  for (const rule of rules) {
    if (!rule || typeof rule !== 'object') continue;
    if (Array.isArray(rule.oneOf)) adjusted += adjustStyleModules(rule.oneOf);
    if (Array.isArray(rule.rules)) adjusted += adjustStyleModules(rule.rules);
    const loaders = [rule.use ?? []].flat();
    if (!loaders.some((loader) => loader?.options?.modules?.getLocalIdent)) continue;
    for (const loader of loaders) {
      const options = loader?.options;
      if (!options) continue;
      if (options.modules?.getLocalIdent) options.modules.getLocalIdent = styleModuleClassName;
      if (options.esModule === false) options.esModule = true;
      adjusted += 1;
    }
  }
  return adjusted;
}

/** @type {import('next').NextConfig} */
const nextConfig = {
  // The host serves pre-rendered documents from app/renderer/out/ at the root of an origin.
  output: 'export',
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
    if (adjustStyleModules(config.module.rules) === 0) {
      throw new Error('next.config.mjs: the loaders of style modules were not found');
    }
    return config;
  },
};

export default nextConfig;
