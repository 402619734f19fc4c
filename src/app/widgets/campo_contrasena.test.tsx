import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { CampoContrasena } from './campo_contrasena';

function Formulario({ alEnviar }: { alEnviar: (t: string) => void }) {
  const [valor, setValor] = useState('');
  return <CampoContrasena valor={valor} alCambiar={setValor} alEnviar={alEnviar} decoracion={{ etiqueta: 'Contraseña' }} autofillHints={['newPassword']} />;
}

describe('CampoContrasena', () => {
  it('hides the text until the eye shows it; the button names what it will do next; the text stays', () => {
    const enviados: string[] = [];
    render(<Formulario alEnviar={(t) => enviados.push(t)} />);
    const campo = screen.getByLabelText('Contraseña') as HTMLInputElement;
    expect(campo.type).toBe('password');
    expect(campo.autocomplete).toBe('new-password');
    fireEvent.change(campo, { target: { value: 'clave-segura' } });
    fireEvent.click(screen.getByRole('button', { name: 'Ver contraseña' }));
    expect(campo.type).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: 'Ocultar contraseña' }));
    expect(campo.type).toBe('password');
    expect(campo.value).toBe('clave-segura');
    expect(screen.getByRole('button', { name: 'Ver contraseña' }).getAttribute('title')).toBe('Ver contraseña');
    fireEvent.keyDown(campo, { key: 'Enter' });
    expect(enviados).toEqual(['clave-segura']);
  });
});
