// `npm run assets`: draws the art, synthesises the sounds, copies the content tables and writes the
// manifest that lets the game load assets by path, by folder and by bundle.
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, extname, join, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { generateArt } from './art/index';
import { type AtlasPage, type AtlasPicture, packAtlases, packable } from './atlas';
import { addPacks } from './dataPacks';

export interface ManifestEntry {
  file: string;
  type: 'image' | 'rig' | 'json' | 'sound';
  width?: number;
  height?: number;
  /** A sound's length in seconds (its MP3 decodes a little longer: the encoder's delay and padding). */
  duration?: number;
  /** Atlas page holding the picture, and its frame there in design units. */
  atlas?: string;
  frame?: [number, number, number, number];
  /** The pack (`Manifest.packs`) that brings this JSON file along with its folder's others. */
  pack?: string;
}

export interface Manifest {
  files: Record<string, ManifestEntry>;
  dirs: Record<string, string[]>;
  bundles: Record<string, string[]>;
  atlases?: Record<string, AtlasPage>;
  packs?: Record<string, string>;
}

/**
 * The pictures the start page draws: the login scene's own bundle and atlas, so its start button shows after
 * one small page while everything else loads behind it.
 */
export const LOGIN_PICTURES = [
  'floor/bg',
  'floor/wall',
  'login/logo',
  'table/zy_04',
  'dishes/10001',
  'dishes/10003',
  'dishes/10005',
  'ui/bar_bg',
  'ui/bar_yellow',
  'ui/btn_red',
];

/**
 * The login and registration pages' pictures: their own bundle and atlas, the first fetched behind the start
 * page.
 */
export const LOGIN_FORM_PICTURES = [
  'ui/btn_blue',
  'ui/btn_green',
  'ui/panel',
  'ui/panel_title',
  'ui/panel_inner',
  'ui/close',
  'ui/mask',
];

/**
 * What the floor draws in its first minute, its bundle, preloaded while the player signs in: the room, the
 * tables, the stoves, the orders and the bars along its edges. They get pages of their own, so the floor opens
 * after a small download; the pieces of its dialogs come with the other screens' pictures.
 */
export const FLOOR_PICTURES: string[] = [
  'floor/',
  'table/',
  'ui/home/',
  'ui/statusBar',
  'ui/counter',
  'ui/gold',
  'ui/diamond',
  'ui/plus',
  'ui/popularity',
  'ui/star',
  'ui/gift',
  'ui/bar_green',
  'ui/bar_red',
  'ui/bar_blue',
  'ui/bottomBar',
  // The player's level shows on the status bar from the first frame, whichever it is.
  'level/',
];

/** A folder entry ('floor/') matches every picture in it, any other entry only its own path. */
const listed = (entries: string[], path: string) =>
  entries.some((e) => (e.endsWith('/') ? path.startsWith(e) : path === e));

/** Atlas groups in order: a picture goes into the first group whose prefixes match it. */
const ATLAS_GROUPS: Array<[name: string, prefixes: string[]]> = [
  // The guests' moods show only once a guest has eaten or given up: a small page right behind the floor's.
  ['moods', ['faciaExpression/']],
  ['panels', ['floor/', 'table/', 'ui/', 'level/']],
  ['figures', ['spine/role/']],
  ['effects', ['spine/effect/']],
  ['dishes', ['dishes/']],
  ['ingredients', ['ingredients/']],
  ['decorate', ['decorate/']],
  ['screens', ['attribute/', 'icon/', 'ingredientsBg/', 'store/', 'explore/']],
];

const TYPES: Record<string, ManifestEntry['type']> = {
  '.svg': 'image',
  '.png': 'image',
  '.json': 'json',
  '.wav': 'sound',
  '.mp3': 'sound',
  '.ogg': 'sound',
};

const byPath = (a: string, b: string) => a.localeCompare(b, 'en', { numeric: true });

function walk(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...walk(full));
    else out.push(full);
  }
  return out;
}

/** Natural size of an SVG from its root element's width and height. */
function svgSize(text: string): { width: number; height: number } | null {
  const root = /<svg\b[^>]*>/.exec(text)?.[0];
  const w = root && /\swidth="([\d.]+)"/.exec(root);
  const h = root && /\sheight="([\d.]+)"/.exec(root);
  return w && h ? { width: Number(w[1]), height: Number(h[1]) } : null;
}

/** Length of a PCM WAV file from its header. */
function wavSeconds(file: string): number {
  const head = readFileSync(file).subarray(0, 44);
  return head.readUInt32LE(40) / head.readUInt32LE(28);
}

/** Scans the built folder: every file by its path without extension, each folder's direct entries, bundles. */
export function buildManifest(outDir: string): Manifest {
  const files: Record<string, ManifestEntry> = {};
  for (const full of walk(outDir)) {
    const file = relative(outDir, full).split(sep).join('/');
    const ext = extname(file);
    const type = TYPES[ext];
    if (
      !type ||
      file === 'manifest.json' ||
      file.startsWith('contact-sheet') ||
      file.startsWith('atlases/') ||
      file.startsWith('packs/')
    )
      continue;
    const key = file.slice(0, -ext.length);
    // A sound is played from its MP3; its WAV twin stays for headless runs.
    if (ext === '.wav' && existsSync(join(outDir, `${key}.mp3`))) continue;
    const entry: ManifestEntry = { file, type: type === 'json' && key.startsWith('spine/') ? 'rig' : type };
    if (ext === '.svg') Object.assign(entry, svgSize(readFileSync(full, 'utf8')));
    if (ext === '.mp3' && existsSync(join(outDir, `${key}.wav`)))
      entry.duration = wavSeconds(join(outDir, `${key}.wav`));
    if (files[key]) throw new Error(`assets: ${file} and ${files[key].file} share the path ${key}`);
    files[key] = entry;
  }
  const keys = Object.keys(files).sort(byPath);
  const dirs: Record<string, string[]> = {};
  for (const key of keys) {
    const slash = key.lastIndexOf('/');
    if (slash < 0) continue;
    const dir = key.slice(0, slash);
    if (!dirs[dir]) dirs[dir] = [];
    dirs[dir].push(key);
  }
  const under = (...prefixes: string[]) => keys.filter((k) => prefixes.some((p) => k.startsWith(p)));
  const moods = under('faciaExpression/');
  const bundles: Record<string, string[]> = {
    login: LOGIN_PICTURES.filter((k) => files[k]),
    loginForms: LOGIN_FORM_PICTURES.filter((k) => files[k]),
    // The dish pictures and the shared screen pieces, for screens that show them all at once.
    all: under('dishes/', 'login/', 'ui/'),
    config: under('config/'),
    sound: under('sound/'),
    figures: under('spine/'),
    floor: keys.filter((k) => files[k].type === 'image' && listed(FLOOR_PICTURES, k)),
    // Fetched once the floor is open: the moods it shows first, then everything else.
    main: [
      ...moods,
      ...keys.filter((k) => (files[k].type === 'image' || files[k].type === 'rig') && !moods.includes(k)),
    ],
  };
  return { files: Object.fromEntries(keys.map((k) => [k, files[k]])), dirs, bundles };
}

/**
 * The pictures of each atlas: the start page's first, the login forms', the floor's, then the groups; big
 * pictures stay single files.
 */
function atlasGroups(manifest: Manifest): Record<string, AtlasPicture[]> {
  const groups: Record<string, AtlasPicture[]> = { login: [], loginForms: [], floor: [] };
  for (const [name] of ATLAS_GROUPS) groups[name] = [];
  const login = new Set(manifest.bundles.login);
  const forms = new Set(manifest.bundles.loginForms);
  const groupOf = (path: string): string | undefined => {
    if (login.has(path)) return 'login';
    if (forms.has(path)) return 'loginForms';
    if (listed(FLOOR_PICTURES, path)) return 'floor';
    return ATLAS_GROUPS.find(([, pre]) => pre.some((p) => path.startsWith(p)))?.[0];
  };
  for (const [path, e] of Object.entries(manifest.files)) {
    if (e.type !== 'image' || !e.file.endsWith('.svg') || !e.width || !e.height) continue;
    const picture = { path, file: e.file, width: e.width, height: e.height };
    if (!packable(picture)) continue;
    const group = groupOf(path);
    if (group) groups[group].push(picture);
  }
  return groups;
}

/** Rasterises the atlases and records each packed picture's page and frame in the manifest. */
export async function addAtlases(root: string, manifest: Manifest): Promise<void> {
  const { pages, placements } = await packAtlases(root, atlasGroups(manifest));
  for (const [path, place] of placements) Object.assign(manifest.files[path], place);
  manifest.atlases = pages;
}

async function writeSounds(outDir: string): Promise<void> {
  const module = resolve(dirname(new URL(import.meta.url).pathname), 'sounds/index.ts');
  if (!existsSync(module)) {
    console.log('assets: no sound generator yet (tools/sounds/index.ts), sounds skipped');
    return;
  }
  const sounds = (await import(pathToFileURL(module).href)) as { generateSounds?: (dir: string) => unknown };
  if (typeof sounds.generateSounds !== 'function') {
    console.log('assets: tools/sounds/index.ts exports no generateSounds, sounds skipped');
    return;
  }
  await sounds.generateSounds(outDir);
}

function copyTables(outDir: string, configDir: string): number {
  if (!existsSync(configDir)) {
    console.log(`assets: no content tables at ${configDir} yet`);
    return 0;
  }
  const tables = readdirSync(configDir).filter((f) => f.endsWith('.json'));
  mkdirSync(join(outDir, 'config'), { recursive: true });
  for (const t of tables) copyFileSync(join(configDir, t), join(outDir, 'config', t));
  return tables.length;
}

/**
 * Moves a freshly built folder over the published one file by file (each rename replaces atomically),
 * then drops files the new build no longer has, so games and tests reading the folder meanwhile never
 * see it empty or half written. The manifest moves last.
 */
function publish(built: string, outDir: string): void {
  const fresh = walk(built).map((f) => relative(built, f));
  const keep = new Set(fresh);
  const ordered = [...fresh.filter((f) => f !== 'manifest.json'), 'manifest.json'];
  for (const rel of ordered) {
    mkdirSync(dirname(join(outDir, rel)), { recursive: true });
    renameSync(join(built, rel), join(outDir, rel));
  }
  for (const file of walk(outDir)) if (!keep.has(relative(outDir, file))) rmSync(file);
  removeEmptyFolders(outDir);
  rmSync(built, { recursive: true, force: true });
}

function removeEmptyFolders(dir: string): void {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (!statSync(full).isDirectory()) continue;
    removeEmptyFolders(full);
    if (readdirSync(full).length === 0) rmSync(full, { recursive: true });
  }
}

export async function buildAssets(outDir = 'public/assets', configDir = 'data/config'): Promise<Manifest> {
  const started = Date.now();
  const built = `${outDir.replace(/[/\\]+$/, '')}.building-${process.pid}`;
  rmSync(built, { recursive: true, force: true });
  mkdirSync(built, { recursive: true });
  const book = generateArt(built);
  await writeSounds(built);
  const tables = copyTables(built, configDir);
  const manifest = buildManifest(built);
  await addAtlases(built, manifest);
  addPacks(built, manifest);
  writeFileSync(join(built, 'manifest.json'), JSON.stringify(manifest));
  mkdirSync(outDir, { recursive: true });
  publish(built, outDir);
  console.log(
    `assets: ${book.pictures.size} pictures in ${Object.keys(manifest.atlases ?? {}).length} atlas pages, ${book.figures.size} figures, ${manifest.bundles.sound.length} sounds, ${tables} tables, ${Object.keys(manifest.files).length} files in ${outDir} (${Date.now() - started} ms)`,
  );
  return manifest;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  buildAssets(process.argv[2], process.argv[3]).catch((err) => {
    console.error(err);
    process.exitCode = 1;
  });
}
