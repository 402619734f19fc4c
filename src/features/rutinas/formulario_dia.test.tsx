/*
 * Checks that the label of a chosen muscle-group chip has the expected ink in the light and dark
 * palettes, both in the day form and in the exercise chooser. Each case mounts the shell once,
 * opens the form as a sheet, closes it, and then pushes the chooser on the same navigator. The
 * palette goes in through the context and through the platform's `claro` flag, and the two must
 * agree.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { crearContenedorPrueba, Envoltura, plataformaPrueba, SondaNavegador, type ContenedorPrueba } from '../../../tests/contenedor_prueba';
import type { Navegador } from '../../app/navegacion';
import { ContextoPaleta } from '../../app/paleta_actual';
import { Paleta } from '../../app/tema';
import type { GrupoMuscular } from '../../core/catalogo/musculos';
import { ElegirEjercicioScreen } from './elegir_ejercicio_screen';
import { FormularioDia } from './formulario_dia';

let c: ContenedorPrueba;
beforeEach(async () => {
  c = await crearContenedorPrueba();
});
afterEach(() => c.deps.dispose());

/** The shell in the given palette, handing back its navigator. */
function montar(paleta: Paleta): Navegador {
  let nav: Navegador | null = null;
  render(
    <ContextoPaleta.Provider value={paleta}>
      <Envoltura plataforma={plataformaPrueba({ claro: paleta === Paleta.clara })} deps={c.deps}>
        <SondaNavegador alTener={(n) => (nav = n)} />
      </Envoltura>
    </ContextoPaleta.Provider>,
  );
  // The probe assigns `nav` in a callback during the render, which TypeScript does not follow: it
  // would still take the variable for null here, hence the cast.
  const n = nav as Navegador | null;
  if (!n) throw new Error('sin navegador');
  return n;
}

/**
 * Written in the `rgb()` form in which the DOM reports a colour set through `style`.
 */
const NEGRO = 'rgb(0, 0, 0)';
const BLANCO = 'rgb(255, 255, 255)';

// A chosen group chip is filled with the group's colour; its label takes the ink that reads on it.
describe('chosen muscle-group chips', () => {
  it.each<[string, string, string, Paleta, GrupoMuscular]>([
    ['light', 'Piernas', BLANCO, Paleta.clara, 'piernas'],
    ['light', 'Hombros', BLANCO, Paleta.clara, 'hombros'],
    ['dark', 'Piernas', NEGRO, Paleta.oscura, 'piernas'],
    ['dark', 'Pecho', BLANCO, Paleta.oscura, 'pecho'],
    ['dark', 'Core', NEGRO, Paleta.oscura, 'core'],
  ])('in the %s palette, %s reads in %s, in the day form and in the exercise chooser', async (_nombrePaleta, nombre, tinta, paleta, grupo) => {
    const n = montar(paleta);
    // `void` drops the sheet's promise, which settles only on closing, so `act` does not wait for
    // it.
    await act(async () => void n.mostrarHoja(<FormularioDia dia={{ nombre: 'Día', grupos: [grupo] }} guardar={async () => undefined} />, { etiqueta: 'Editar día' }));
    const chip = within(screen.getByRole('dialog', { name: 'Editar día' })).getByRole('button', { name: nombre });
    expect(chip.getAttribute('aria-pressed')).toBe('true');
    expect(chip.style.color).toBe(tinta);
    // Going back closes the sheet before the chooser is pushed on the same navigator.
    await act(async () => history.back());

    await act(async () => void n.empujar(<ElegirEjercicioScreen titulo="AÑADIR EJERCICIO" grupos={[grupo]} />));
    const filtro = screen.getByRole('radio', { name: nombre });
    await act(async () => filtro.click());
    expect(filtro.getAttribute('aria-checked')).toBe('true');
    expect(filtro.style.color).toBe(tinta);
  });
});
