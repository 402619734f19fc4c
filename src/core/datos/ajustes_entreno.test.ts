import { describe, expect, it } from 'vitest';
import { ejercicioDePrueba } from './datos_prueba';
import { EjercicioRutina } from './registros_rutina';
import { ConfigEjercicio } from '../progresion/modelos';
import { AjustesEntreno } from './ajustes_entreno';

const VACIO = '{"orden":[],"cambios":{},"cerrados":[],"quitados":[],"agregados":[]}';

/** Routine entries a1…a4 of four catalogue exercises, with a config of their own. */
function dia(): EjercicioRutina[] {
  return ['press_banca', 'remo_barra', 'sentadilla', 'curl_barra'].map(
    (id, i) => new EjercicioRutina({ id: `a${i + 1}`, ejercicio: ejercicioDePrueba(id), orden: i, config: ConfigEjercicio.fromJson({ series: 5 }) }),
  );
}

const ids = (lista: readonly EjercicioRutina[]): string[] => lista.map((e) => `${e.id}=${e.ejercicio.id}`);

describe('AjustesEntreno', () => {
  it('derives its key from the session id and tells added entries apart', () => {
    expect(AjustesEntreno.clave('s-1')).toBe('ajustes_entreno:s-1');
    expect(AjustesEntreno.esAgregado('hoy:press_banca')).toBe(true);
    expect(AjustesEntreno.esAgregado('1b9d6bcd-bbfd-4b2d-9b5d-ab8dfbbd4bed')).toBe(false);
  });

  it.each([
    ['no text', null],
    ['an empty text', ''],
    ['text that is not JSON', 'orden'],
    ['a JSON list', '[]'],
    ['JSON null', 'null'],
    ['an empty object', '{}'],
    ['an "orden" holding a number', '{"orden":[1],"cerrados":["a1"]}'],
    ['a "cambios" that is a list', '{"cambios":["a1"],"cerrados":["a1"]}'],
  ])('reads %s as the empty record, whole', (_caso, texto) => {
    expect(AjustesEntreno.leer(texto).json).toBe(VACIO);
  });

  it('reads a record with only "cerrados" and writes back the five members in their order', () => {
    const a = AjustesEntreno.leer('{"cerrados":["a3"],"orden":null}');
    expect(a.cerrados).toEqual(['a3']);
    expect(a.json).toBe('{"orden":[],"cambios":{},"cerrados":["a3"],"quitados":[],"agregados":[]}');
    expect(AjustesEntreno.leer(a.copiar({ cambios: new Map([['a1', 'remo_barra']]) }).json).cambios.get('a1')).toBe('remo_barra');
  });

  it('applies the worked example: moved first, swapped with its default config, removed gone, closed last', () => {
    const a = AjustesEntreno.leer(
      '{"orden":["a2","hoy:face_pull","a1"],"cambios":{"a1":"remo_barra"},"cerrados":["a3"],"quitados":["a4"],"agregados":["face_pull"]}',
    );
    const hoy = a.aplicar(dia(), () => 'kg');
    expect(ids(hoy)).toEqual(['a2=remo_barra', 'hoy:face_pull=face_pull', 'a1=remo_barra', 'a3=sentadilla']);
    expect(hoy[2]?.config.series).toBe(3);
    expect(hoy[1]?.orden).toBe(1000);
    expect(a.quitadosDe(dia()).map((e) => e.id)).toEqual(['a4']);
  });

  it.each([
    ['removal wins over a swap and a close', '{"cambios":{"a2":"face_pull"},"cerrados":["a2"],"quitados":["a2"]}', ['a1=press_banca', 'a3=sentadilla', 'a4=curl_barra']],
    ['a swap to an unknown exercise keeps the routine one', '{"cambios":{"a1":"ya_no_existe"}}', ['a1=press_banca', 'a2=remo_barra', 'a3=sentadilla', 'a4=curl_barra']],
    ['closes sort last in the order closed', '{"cerrados":["a2","a1"]}', ['a3=sentadilla', 'a4=curl_barra', 'a2=remo_barra', 'a1=press_banca']],
    ['a closed entry sorts by its close even when moved', '{"orden":["a3"],"cerrados":["a3"]}', ['a1=press_banca', 'a2=remo_barra', 'a4=curl_barra', 'a3=sentadilla']],
    ['additions follow the day in the order added', '{"agregados":["face_pull","fondos"]}', ['a1=press_banca', 'a2=remo_barra', 'a3=sentadilla', 'a4=curl_barra', 'hoy:face_pull=face_pull', 'hoy:fondos=fondos']],
  ])('%s', (_caso, texto, esperado) => {
    expect(ids(AjustesEntreno.leer(texto).aplicar(dia(), () => 'kg'))).toEqual(esperado);
  });

  it('drops an unknown addition but still counts its position', () => {
    const hoy = AjustesEntreno.leer('{"agregados":["ya_no_existe","face_pull"]}').aplicar([], () => 'kg');
    expect(hoy.map((e) => [e.id, e.orden])).toEqual([['hoy:face_pull', 1001]]);
  });
});
