/*
 * Tests the circuit card, the plan view and the pair tip by rendering real components on states
 * built through EstadoGrupo.fromJson. The helper at the top supplies one four-member group, and
 * each test overrides just the fields it needs. Exercise ids go through the real catalogue, so the
 * expected names are catalogue names. Together the cases pin who counts as present at a station,
 * which step of a plan is current, and when the button for the next step appears.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ejercicioPorId, type Ejercicio } from '../../core/catalogo/ejercicios';
import { EstadoGrupo } from '../../core/grupo/estado_grupo';
import { consejoPareja } from './elegir_pareja';
import { TarjetaCircuito, VistaPlan } from './tarjeta_circuito';

/**
 * Leaving out a or b gives the default exercise, while an explicit null stays null and means no
 * exercise; a plain ?? would merge the two cases. Luis is disconnected and has a phone, so he must
 * be left out, while Eva is disconnected without one and must be listed.
 */
function estado(c: { modo?: string; a?: string | null; b?: string | null; plan?: { a: string; b?: string }[] } = {}): EstadoGrupo {
  return EstadoGrupo.fromJson({
    codigo: 'K7P2QX',
    anfitrionId: 'yo',
    modo: c.modo ?? 'intercalado',
    ejercicioId: c.a === undefined ? 'press_banca' : c.a,
    ejercicioBId: c.b === undefined ? 'remo_barra' : c.b,
    plan: c.plan ? { nombre: 'Torso', pasos: c.plan } : null,
    miembros: [
      { id: 'yo', nombre: 'Ana', conectado: true },
      { id: 'luis', nombre: 'Luis', conectado: false },
      { id: 'eva', nombre: 'Eva', conectado: false, conTelefono: false },
      { id: 'leo', nombre: 'Leo', conectado: true },
    ],
    progreso: [
      { miembroId: 'yo', estacion: 'A' },
      { miembroId: 'luis', estacion: 'A' },
      { miembroId: 'eva', estacion: 'A' },
      { miembroId: 'leo', estacion: 'C' },
    ],
  });
}

/**
 * These mocks are shared by the card tests and not reset between them, so a test that counts calls
 * needs its own.
 */
const sinAcciones = { alCargarPlan: vi.fn(), alCambiarEjercicio: vi.fn(), alSiguientePaso: vi.fn() };

describe('the circuit card', () => {
  it('lists who is at each station: connected members and phone-less partners', () => {
    render(<TarjetaCircuito estado={estado()} yo="yo" anfitrion turno="¡Te toca!" listo {...sinAcciones} />);
    expect(screen.getByTestId('estacion-A').textContent).toContain('Ahora: tú, Eva');
    expect(screen.getByTestId('estacion-B').textContent).toContain('Nadie por ahora');
    screen.getByRole('button', { name: 'Plan' });
    screen.getByRole('button', { name: 'Cambiar' });
  });

  // The callbacks are passed here too, so the missing buttons prove that the host flag hides them
  // and not an absent callback.
  it('in turns shows one exercise even when the state names a second; a guest gets no host buttons', () => {
    render(<TarjetaCircuito estado={estado({ modo: 'turnos' })} yo="yo" anfitrion={false} turno="¡Te toca!" listo={false} {...sinAcciones} />);
    screen.getByText('EJERCICIO');
    expect(screen.getByTestId('ejercicio-sesion').textContent).toBe('PRESS BANCA');
    expect(screen.queryByTestId('estacion-A')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('the plan view', () => {
  // Bench press is in step 2 with a partner and in step 3 alone, so matching on exercise A alone
  // would confuse the two.
  const plan = [{ a: 'sentadilla' }, { a: 'press_banca', b: 'remo_barra' }, { a: 'press_banca' }, { a: 'curl_barra' }];

  it.each([
    ['a pair step matches only the same pair', { a: 'press_banca', b: 'remo_barra' }, '2/4', true],
    ['a single step matches only without exercise B', { a: 'press_banca', b: null }, '3/4', true],
    ['the last step has no next', { a: 'curl_barra', b: null }, '4/4', false],
    ['an exercise outside the plan', { a: 'dominadas', b: null }, '—/4', false],
  ])('%s', (_, ejercicios, paso, siguiente) => {
    const alSiguiente = vi.fn();
    const e = estado({ ...ejercicios, plan });
    // The guard narrows the nullable plan for the props.
    render(e.plan && <VistaPlan plan={e.plan} estado={e} alSiguiente={alSiguiente} />);
    const vista = screen.getByTestId('vista-plan');
    expect(vista.textContent).toContain(`PLAN · TORSO · ${paso}`);
    const boton = within(vista).queryByRole('button', { name: 'Siguiente ejercicio' });
    expect(boton !== null).toBe(siguiente);
    boton?.click();
    // The label counts from 1 and the callback from 0: '2/4' must report index 1, the step being
    // left.
    if (siguiente) expect(alSiguiente).toHaveBeenCalledWith(e.plan, Number(paso.split('/')[0]) - 1);
  });
});

describe('the pair tip', () => {
  const de = (id: string) => ejercicioPorId(id) as Ejercicio;
  it.each([
    ['press_banca', 'Press banca ya usa el tríceps: júntalo con bíceps o espalda.'],
    ['press_frances', `Lo ideal: uno que no use los mismos músculos que ${de('press_frances').nombre}.`],
  ])('for %s', (id, texto) => {
    // One exercise has its own text and the other gets the general sentence with its catalogue
    // name; both cite the same sources.
    const c = consejoPareja(de(id));
    expect(c.texto).toBe(texto);
    expect(c.fuentes).toEqual([27, 33]);
  });
});
