/*
 * Checks the geometry of the drawn body from the building of outlines up to the muscle found under
 * a point. The first group feeds small point lists to the builders and compares the resulting
 * curves with coordinates worked out by hand, then counts the zones made from the real tables. The
 * second group asks which muscle lies at given points of each view, which exercises the outlines
 * and their paint order together. A 60 by 60 square serves several cases because its smoothed form
 * is easy to compute.
 */
import { describe, expect, it } from 'vitest';
import type { Musculo } from '../../core/catalogo/musculos';
import { _centro, _espejo, _o, _par, _suave, cajaDe, contiene, musculoEn, musculosDeVista, siluetaCuerpo, textoTrazo, zonasDe, type Trazo } from './geometria_cuerpo';

/**
 * Narrows a `Trazo` to its curve variant so the tests can read `inicio` and `curvas`. It throws
 * instead of casting, so an oval or a box fails with a clear message and not with an undefined
 * field.
 */
function curvas(t: Trazo) {
  if (t.tipo !== 'curvas') throw new Error('no es una curva');
  return t;
}

describe('building the zones', () => {
  it('_suave writes a closed Catmull-Rom curve: control points at a sixth of the neighbours’ span', () => {
    const t = curvas(_suave(_o([0, 0, 60, 0, 60, 60, 0, 60])));
    expect(t.inicio).toEqual({ x: 0, y: 0 });
    // Four corners give four segments: the side back to the first corner is a curve of its own,
    // not a straight line left to the final Z. In the first one p1 − p3 is (60, −60), which puts
    // c1 at (10, −10), and p2 − p0 is (60, 60), which puts c2 at (50, −10).
    expect(t.curvas).toHaveLength(4);
    // p0 → p1: c1 = p0 + (p1 − p3) / 6, c2 = p1 − (p2 − p0) / 6.
    expect(t.curvas[0]).toEqual({ c1: { x: 10, y: -10 }, c2: { x: 50, y: -10 }, fin: { x: 60, y: 0 } });
    // The last segment closes on p0.
    expect(t.curvas[3]?.fin).toEqual({ x: 0, y: 0 });
    expect(textoTrazo(t)).toMatch(/^M0 0C10 -10 50 -10 60 0C.*Z$/);
  });

  it('_par mirrors the left zone about x = 100 and walks it backwards', () => {
    const puntos = _o([90, 60, 89, 68, 76, 74]);
    const [izq, der] = _par('trapecio', puntos);
    expect(izq.musculo).toBe('trapecio');
    expect(der.musculo).toBe('trapecio');
    // The mirrored zone starts at the last left point: 76 becomes 200 − 76 = 124. Mirroring alone
    // would flip the turning direction of the outline, and walking the points backwards restores
    // it.
    expect(curvas(der.path).inicio).toEqual({ x: 124, y: 74 });
    expect(curvas(der.path).curvas.map((c) => c.fin)).toEqual([{ x: 111, y: 68 }, { x: 110, y: 60 }, { x: 124, y: 74 }]);
    expect(_espejo({ x: 62.5, y: 3 })).toEqual({ x: 137.5, y: 3 });
  });

  it('_centro closes a half zone with its mirror, without repeating the two axis points', () => {
    const z = _centro('lumbar', _o([100, 160, 93, 164, 89, 188, 90, 210, 100, 214]));
    const fines = curvas(z.path).curvas.map((c) => c.fin);
    // Five half points plus the three inner ones mirrored make eight. The list starts at the
    // second point because the first is `inicio`, and it ends there when the curve closes.
    // Mirroring the axis points as well would place each of them twice in a row.
    expect(fines).toEqual([
      { x: 93, y: 164 }, { x: 89, y: 188 }, { x: 90, y: 210 }, { x: 100, y: 214 },
      { x: 110, y: 210 }, { x: 111, y: 188 }, { x: 107, y: 164 }, { x: 100, y: 160 },
    ]);
  });

  it('front 21 zones of 11 muscles, back 20 of 11, built once; the silhouette has five paths', () => {
    // Ten paired rows give 20 zones and the abdomen adds one. The back has nine paired rows and
    // two centred ones, trapecio and lumbar, hence 20.
    expect(zonasDe('frente')).toHaveLength(21);
    expect(zonasDe('espalda')).toHaveLength(20);
    // `toBe` compares identity, so this fails if the list is rebuilt on each call.
    expect(zonasDe('frente')).toBe(zonasDe('frente'));
    // The order matters as well as the content: it follows the table rows, which are also the
    // paint order that the hit test walks backwards.
    expect(musculosDeVista('frente')).toEqual(['trapecio', 'pectoral', 'deltoideLateral', 'deltoideAnterior', 'biceps', 'antebrazo', 'oblicuos', 'abdomen', 'cuadriceps', 'aductores', 'gemelos']);
    expect(musculosDeVista('espalda')).toEqual(['trapecio', 'dorsal', 'lumbar', 'deltoideLateral', 'deltoidePosterior', 'triceps', 'antebrazo', 'gluteos', 'isquiotibiales', 'aductores', 'gemelos']);
    const silueta = siluetaCuerpo();
    expect(silueta).toHaveLength(5);
    // The trunk has 24 left points, one added on the axis between the legs and 23 mirrored ones,
    // since the shared neck point is not repeated: 48 points, one segment each.
    expect(curvas(silueta[2] as Trazo).curvas).toHaveLength(48);
  });

  it('the bounding box follows the curve, not only its points', () => {
    // A square smoothed bulges out beyond its corners' span.
    const c = cajaDe(_suave(_o([0, 0, 60, 0, 60, 60, 0, 60])));
    // The top side has both control points at y = −10, so its middle reaches 0.75 × −10 = −7.5. A
    // box taken from the corners alone would stop at 0.
    expect(c.izquierda).toBeLessThan(0);
    expect(c.arriba).toBeLessThan(0);
    // The square is symmetric, so the right side bulges as far as the left: 60 + 7.5 = 67.5.
    expect(c.derecha).toBeCloseTo(60 - c.izquierda);
  });
});

describe('hit test', () => {
  // Each row holds a name, a view, a point and the expected muscle. The shared points belong to
  // two neighbouring outlines, so they pin the rule that the zone painted last wins. The head and
  // neck give null because only muscle zones are searched, not the silhouette.
  const casos: [string, 'frente' | 'espalda', number, number, Musculo | null][] = [
    ['centre of the left pectoral', 'frente', 84, 98, 'pectoral'],
    ['centre of the right pectoral (mirrored zone)', 'frente', 116, 98, 'pectoral'],
    ['shared point of the lateral and anterior deltoids: the later row wins', 'frente', 63.5, 77, 'deltoideAnterior'],
    ['shared point of pectoral and anterior deltoid: the later row wins', 'frente', 74.5, 80.5, 'deltoideAnterior'],
    ['the head', 'frente', 100, 30, null],
    ['the neck', 'espalda', 100, 50, null],
    ['outside the body', 'frente', 5, 5, null],
    ['the lower back on the axis', 'espalda', 100, 190, 'lumbar'],
    ['the right calf from behind', 'espalda', 116, 350, 'gemelos'],
  ];
  it.each(casos)('%s', (_nombre, vista, x, y, esperado) => {
    expect(musculoEn(vista, { x, y })).toBe(esperado);
  });

  it('contiene uses the non-zero rule on the smoothed outline', () => {
    const cuadro = _suave(_o([0, 0, 60, 0, 60, 60, 0, 60]));
    expect(contiene(cuadro, { x: 30, y: 30 })).toBe(true);
    // This point is above the square's corners but inside the bulge, which reaches y = −7.5 at x =
    // 30. A test against the straight polygon would give false.
    expect(contiene(cuadro, { x: 30, y: -3 })).toBe(true);
    expect(contiene(cuadro, { x: 90, y: 30 })).toBe(false);
  });
});
