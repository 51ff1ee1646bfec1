// The offline maps' data, cut at build time from the installed packages into generated/maps
// (served as assets/maps): the county and state outlines around the plans' three states, and
// the gazetteer of their ZIP codes and places. Files are rewritten only when their content
// changes, so a running dev server does not rebuild for nothing.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
export const MAP_DATA_DIR = join(ROOT, 'generated', 'maps');

/** State FIPS codes: the plans' states, whose counties are drawn, and their neighbours. */
const PLAN_STATES = { 10: 'DE', 12: 'FL', 37: 'NC' };
const NEIGHBOURS = ['24', '42', '34', '13', '01', '51', '47', '45'];
const GAZETTEER_STATES = Object.values(PLAN_STATES);
/** Three decimals place a ZIP code's centre to about 100 m, plenty for a search. */
const DECIMALS = 3;

const require = createRequire(import.meta.url);

/**
 * The us-atlas topology cut to the objects kept: arcs no kept shape uses are dropped and the
 * rest renumbered (a negative index ~i names arc i reversed), so the shared borders stay shared.
 */
export function cutOutlines(topology) {
  const kept = new Map();
  const arcs = [];
  const renumber = (index) => {
    const arc = index < 0 ? ~index : index;
    if (!kept.has(arc)) {
      kept.set(arc, arcs.length);
      arcs.push(topology.arcs[arc]);
    }
    const renumbered = kept.get(arc);
    return index < 0 ? ~renumbered : renumbered;
  };
  const mapArcs = (list) => (Array.isArray(list[0]) ? list.map(mapArcs) : list.map(renumber));
  const collection = (name, keep, withId) => ({
    type: 'GeometryCollection',
    geometries: topology.objects[name].geometries
      .filter((shape) => keep(shape.id))
      .map((shape) => ({
        type: shape.type,
        ...(withId ? { id: shape.id } : {}),
        arcs: mapArcs(shape.arcs),
      })),
  });
  const planState = (id) => Object.hasOwn(PLAN_STATES, id);
  const states = collection('states', (id) => planState(id) || NEIGHBOURS.includes(id), true);
  const counties = collection('counties', (id) => planState(id.slice(0, 2)), false);
  return { type: 'Topology', transform: topology.transform, objects: { states, counties }, arcs };
}

/**
 * The gazetteer: one entry per place (city and state), each with its ZIP codes and their
 * positions: [[city, state, [[zip, latitude, longitude], …]], …], in ZIP order.
 */
export function buildGazetteer(codes) {
  const round = (value) => Number(value.toFixed(DECIMALS));
  const places = new Map();
  const rows = Object.values(codes)
    .filter((row) => GAZETTEER_STATES.includes(row.state) && row.latitude && row.longitude)
    .sort((a, b) => (a.zip < b.zip ? -1 : a.zip > b.zip ? 1 : 0));
  for (const row of rows) {
    const key = `${row.state}|${row.city}`;
    if (!places.has(key)) places.set(key, [row.city, row.state, []]);
    places.get(key)[2].push([row.zip, round(row.latitude), round(row.longitude)]);
  }
  return [...places.values()];
}

function writeIfChanged(path, text) {
  if (existsSync(path) && readFileSync(path, 'utf8') === text) return false;
  writeFileSync(path, text);
  return true;
}

export function writeMapData(dir = MAP_DATA_DIR) {
  mkdirSync(dir, { recursive: true });
  const topology = JSON.parse(readFileSync(require.resolve('us-atlas/counties-10m.json'), 'utf8'));
  const { codes } = require('zipcodes');
  const outlines = JSON.stringify(cutOutlines(topology));
  const gazetteer = JSON.stringify(buildGazetteer(codes));
  const written = [
    writeIfChanged(join(dir, 'outlines.json'), outlines) && 'outlines.json',
    writeIfChanged(join(dir, 'gazetteer.json'), gazetteer) && 'gazetteer.json',
  ].filter(Boolean);
  console.log(
    `map data: outlines ${(outlines.length / 1024).toFixed(0)} kB, gazetteer ${(gazetteer.length / 1024).toFixed(0)} kB` +
      (written.length > 0 ? ` (written: ${written.join(', ')})` : ' (unchanged)'),
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) writeMapData();
