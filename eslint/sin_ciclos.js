// ESLint rule: no module may reach itself again through the relative imports it makes (type-only
// imports included: a circle of types is a circle of modules all the same). Dynamic import() is
// left out, as it loads later and breaks no initialisation order.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';

const EXTENSIONES = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];
// `import … from './x'`, `export … from './x'` and `import './x'`, over several lines too.
const IMPORTACION = /^\s*(?:import|export)\b(?:[^;'"]*?\bfrom\s*|\s*)['"](\.{1,2}\/[^'"]+)['"]/gm;

function resolver(desde, especificador) {
  const base = resolve(dirname(desde), especificador.replace(/\.js$/, ''));
  for (const ext of EXTENSIONES) {
    const ruta = base + ext;
    if (existsSync(ruta) && statSync(ruta).isFile()) return ruta;
  }
  return null;
}

const cache = new Map();

/** The files `archivo` imports, read from its text (kept per modification time). */
function importados(archivo, texto) {
  const mtime = texto === undefined ? statSync(archivo).mtimeMs : -1;
  const previo = cache.get(archivo);
  if (texto === undefined && previo && previo.mtime === mtime) return previo.destinos;
  const fuente = texto ?? readFileSync(archivo, 'utf8');
  const destinos = [];
  for (const m of fuente.matchAll(IMPORTACION)) {
    const r = resolver(archivo, m[1]);
    if (r && !destinos.includes(r)) destinos.push(r);
  }
  if (texto === undefined) cache.set(archivo, { mtime, destinos });
  return destinos;
}

/** A path of imports from `inicio` back to `objetivo`, or null. */
function caminoHasta(inicio, objetivo) {
  const vistos = new Set();
  const pila = [[inicio, [inicio]]];
  while (pila.length > 0) {
    const [actual, camino] = pila.pop();
    if (actual === objetivo) return camino;
    if (vistos.has(actual)) continue;
    vistos.add(actual);
    for (const siguiente of importados(actual)) pila.push([siguiente, [...camino, siguiente]]);
  }
  return null;
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'Prohíbe los ciclos de importaciones entre módulos.' },
    schema: [],
    messages: { ciclo: 'Ciclo de importaciones: {{camino}}.' },
  },
  create(context) {
    const archivo = context.filename;
    return {
      Program(nodo) {
        const raiz = context.cwd;
        const nombre = (r) => relative(raiz, r);
        for (const destino of importados(archivo, context.sourceCode.text)) {
          const camino = caminoHasta(destino, archivo);
          if (camino) {
            context.report({ node: nodo, messageId: 'ciclo', data: { camino: [archivo, ...camino].map(nombre).join(' → ') } });
            return;
          }
        }
      },
    };
  },
};
