// The preview of a team routine before it is used: its name, its days and a note, with an
// optional button to use it.
import { useCerrar, type Navegador } from '../../app/navegacion';
import { estilos, TemaArdeno } from '../../app/tema';

/**
 * Both buttons answer through cerrar, true from the optional one and false from "Cerrar", and
 * verRutinaEquipo turns that into its result.
 */
function Vista({ datos, titulo, boton, nota }: { datos: Record<string, unknown>; titulo: string; boton: string | null; nota: string }) {
  const cerrar = useCerrar();
  // The shape of datos is not known here, so a "dias" that is missing or is not a list shows no
  // days instead of throwing in map.
  const dias = Array.isArray(datos['dias']) ? (datos['dias'] as unknown[]) : [];
  // Reads a name from an object's "nombre" or from a bare string: { nombre: 'Piernas' } and
  // 'Piernas' both give "Piernas", while a number or null gives an empty text.
  const nombre = (v: unknown): string => {
    const n = v !== null && typeof v === 'object' ? (v as Record<string, unknown>)['nombre'] : v;
    return typeof n === 'string' ? n : '';
  };
  return (
    <div data-testid="vista-rutina-equipo" style={{ padding: '4px 20px calc(20px + env(safe-area-inset-bottom))', display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div style={TemaArdeno.etiqueta}>{titulo.toUpperCase()}</div>
      <h2 style={{ ...TemaArdeno.display(28), margin: 0 }}>{nombre(datos)}</h2>
      {dias.map((d, i) => (
        <div key={i} style={estilos.tituloPequeno}>
          {nombre(d)}
        </div>
      ))}
      <p style={{ ...estilos.cuerpoPequeno, margin: 0 }}>{nota}</p>
      {boton !== null && (
        <button type="button" className="boton-relleno" onClick={() => cerrar(true)}>
          {boton}
        </button>
      )}
      <button type="button" className="boton-texto" onClick={() => cerrar(false)}>
        Cerrar
      </button>
    </div>
  );
}

/** True only when the user pressed the button. */
export async function verRutinaEquipo(
  navegador: Navegador,
  datos: Record<string, unknown>,
  titulo: string,
  { boton, nota }: { boton: string | null; nota: string },
): Promise<boolean> {
  // The strict comparison turns any outcome other than true, including a sheet that ends without a
  // value, into false.
  return (await navegador.mostrarHoja<boolean>(<Vista datos={datos} titulo={titulo} boton={boton} nota={nota} />, { etiqueta: titulo })) === true;
}
