/**
 * A build step that lets the first screen's files start loading with the page
 * instead of after the entry: for the location the app opens at, a small
 * script in index.html adds `modulepreload` links for that workspace's chunks
 * and `preload` links for the font files its first screen draws with.
 */
import type { Plugin } from 'vite';
import { BOOT_ATTRIBUTE, DARK_SCHEME_QUERY, FIRST_SCREEN_MARK } from '../src/core/startup/first_screen_marks';

/** Where index.html takes the links: before the stylesheet, so that nothing holds the script back. */
const PLACEHOLDER = '<!-- first-screen preloads -->';

/** What one group of locations loads before its first screen shows. */
export interface RoutePreload {
  /** Locations it covers: "/" exactly, a path and everything under it, or "*" for every location. */
  readonly paths: readonly string[];
  /** Source files of the workspace chunks, relative to the project. */
  readonly chunks: readonly string[];
  /** Font files by their name before the hash (e.g. "cairo-arabic-400-normal"). */
  readonly fonts: readonly string[];
  /** Image files the first screen shows at once, by their name before the hash (e.g. "zel-logo"). */
  readonly images?: readonly string[];
}

interface BundleFile {
  type: 'chunk' | 'asset';
  fileName: string;
  isEntry?: boolean;
  facadeModuleId?: string | null;
  imports?: string[];
}

/** The chunk files one chunk needs, itself first, without the entry chunks. */
function chunkClosure(bundle: Record<string, BundleFile>, start: string): string[] {
  const out: string[] = [];
  const visit = (fileName: string) => {
    const file = bundle[fileName];
    if (file?.type !== 'chunk' || file.isEntry || out.includes(fileName)) return;
    out.push(fileName);
    for (const next of file.imports ?? []) visit(next);
  };
  visit(start);
  return out;
}

function findChunk(bundle: Record<string, BundleFile>, source: string): string {
  const wanted = `/${source.replace(/^\/+/, '')}`;
  const chunk = Object.values(bundle).find(
    (file) => file.type === 'chunk' && file.facadeModuleId?.replaceAll('\\', '/').endsWith(wanted),
  );
  if (!chunk) throw new Error(`route preload: no chunk for ${source}`);
  return chunk.fileName;
}

function findFont(bundle: Record<string, BundleFile>, name: string): string {
  const font = Object.values(bundle).find(
    (file) =>
      file.type === 'asset' && file.fileName.endsWith('.woff2') && file.fileName.includes(`/${name}-`),
  );
  if (!font) throw new Error(`route preload: no font file ${name}`);
  return font.fileName;
}

function findImage(bundle: Record<string, BundleFile>, name: string): string {
  const image = Object.values(bundle).find(
    (file) =>
      file.type === 'asset' &&
      /\.(png|jpe?g|webp|avif|svg)$/.test(file.fileName) &&
      file.fileName.includes(`/${name}-`),
  );
  if (!image) throw new Error(`route preload: no image file ${name}`);
  return image.fileName;
}

interface ResolvedGroup {
  paths: readonly string[];
  js: string[];
  fonts: string[];
  images: string[];
}

/** At the latest, a drawn page starts its code this long after it began to load (slow fonts). */
const BOOT_AT_THE_LATEST_MS = 3000;

/** Adding a module preload link costs a few milliseconds on a phone: a handful per task. */
const LINKS_PER_TASK = 6;

/**
 * The inline script: adds the links of the every-location groups and of the first group
 * that covers the opened location. Images are asked for as the page's <img> does
 * (without CORS), so that the preloaded answer is the one it uses.
 *
 * On a page whose first screen is already in the HTML (`<html data-boot="entry URL">`), the
 * fonts and images load at once but the code waits until that screen is on the display with
 * its fonts and images: then the entry and the chunks are asked for (the links a few per
 * task), so that they do not share the network with what the visitor sees first. In the
 * dark theme the drawn screen, which is light, stays hidden, and the code starts at once.
 */
function preloadScript(groups: readonly ResolvedGroup[]) {
  return `(function(){var p=location.pathname,g=${JSON.stringify(groups)},seen={},routed=false,later=[];
var root=document.documentElement,boot=root&&root.getAttribute("${BOOT_ATTRIBUTE}");
function add(rel,href,as){if(seen[href])return;seen[href]=1;var l=document.createElement("link");l.rel=rel;l.href=href;if(as)l.as=as;if(as==="font")l.type="font/woff2";if(as!=="image")l.crossOrigin="anonymous";document.head.appendChild(l);}
for(var i=0;i<g.length;i++){var every=g[i].paths.indexOf("*")>=0;
var hit=every||!routed&&g[i].paths.some(function(q){return q==="/"?p==="/":p===q||p.indexOf(q+"/")===0;});
if(!hit)continue;if(!every)routed=true;
g[i].js.forEach(function(f){if(boot)later.push(f);else add("modulepreload",f);});g[i].fonts.forEach(function(f){add("preload",f,"font");});g[i].images.forEach(function(f){add("preload",f,"image");});}
if(!boot)return;var started=false;
function start(){if(started)return;started=true;var s=document.createElement("script");s.type="module";s.crossOrigin="anonymous";s.src=boot;document.head.appendChild(s);more();}
function more(){later.splice(0,${LINKS_PER_TASK}).forEach(function(f){add("modulepreload",f);});if(later.length)setTimeout(more);}
function afterNextPaint(){requestAnimationFrame(function(){requestAnimationFrame(function(){setTimeout(start);});});}
function drawn(img){return img.complete?0:new Promise(function(r){img.addEventListener("load",r);img.addEventListener("error",r);});}
function whenComplete(){var w=[document.fonts?document.fonts.ready:0];[].forEach.call(document.querySelectorAll("[${FIRST_SCREEN_MARK}] img"),function(img){w.push(drawn(img));});Promise.all(w).then(afterNextPaint,start);}
setTimeout(start,${BOOT_AT_THE_LATEST_MS});
if(window.matchMedia&&matchMedia("${DARK_SCHEME_QUERY}").matches){start();return;}
var types=window.PerformanceObserver&&PerformanceObserver.supportedEntryTypes||[];
if(types.indexOf("paint")<0){document.addEventListener("DOMContentLoaded",whenComplete);return;}
new PerformanceObserver(function(list,o){if(!list.getEntriesByName("first-contentful-paint").length)return;o.disconnect();whenComplete();}).observe({type:"paint",buffered:true});})();`;
}

/** The plugin; `apiOrigin`, when it is another origin than the page's, is connected to early. */
export function routePreload(groups: readonly RoutePreload[], apiOrigin?: string): Plugin {
  let base = '/';
  return {
    name: 'route-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle as unknown as Record<string, BundleFile> | undefined;
        if (!bundle || !html.includes(PLACEHOLDER)) return html;
        const resolved = groups.map(
          (group): ResolvedGroup => ({
            paths: group.paths,
            js: [
              ...new Set(group.chunks.flatMap((source) => chunkClosure(bundle, findChunk(bundle, source)))),
            ].map((file) => base + file),
            fonts: group.fonts.map((name) => base + findFont(bundle, name)),
            images: (group.images ?? []).map((name) => base + findImage(bundle, name)),
          }),
        );
        const preconnect = apiOrigin ? `<link rel="preconnect" href="${apiOrigin}" crossorigin>\n    ` : '';
        return html.replace(PLACEHOLDER, `${preconnect}<script>${preloadScript(resolved)}</script>`);
      },
    },
  };
}
