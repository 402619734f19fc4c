import type { AlmacenSeguro } from './contrato';

/** The raw persistent store under the encryption: one place for the key, one for the sealed values. */
export interface CajaCruda {
  obtener(almacen: 'claves' | 'valores', clave: string): Promise<unknown>;
  poner(almacen: 'claves' | 'valores', clave: string, valor: unknown): Promise<void>;
  quitar(almacen: 'claves' | 'valores', clave: string): Promise<void>;
}

interface Sellado {
  iv: Uint8Array<ArrayBuffer>;
  datos: ArrayBuffer;
}

const CLAVE_MAESTRA = 'maestra';

function esSellado(v: unknown): v is Sellado {
  return v !== null && typeof v === 'object' && (v as Sellado).iv instanceof Uint8Array && (v as Sellado).iv.buffer instanceof ArrayBuffer && (v as Sellado).datos instanceof ArrayBuffer;
}

/**
 * Values sealed with AES-GCM (256 bits, a fresh 12-byte nonce per write, the entry's name as
 * associated data) under one non-extractable key that never leaves the crypto engine: the raw
 * store holds only the key handle and ciphertext.
 */
export class AlmacenSeguroCifrado implements AlmacenSeguro {
  private clave: Promise<CryptoKey> | undefined;

  constructor(
    private readonly caja: CajaCruda,
    private readonly sutil: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  async leer(clave: string): Promise<string | null> {
    const sellado = await this.caja.obtener('valores', clave);
    if (sellado === undefined || sellado === null) return null;
    if (!esSellado(sellado)) throw new Error('El almacén seguro tiene una entrada dañada.');
    const claro = await this.sutil.decrypt(
      { name: 'AES-GCM', iv: sellado.iv, additionalData: new TextEncoder().encode(clave) },
      await this.claveMaestra(),
      sellado.datos,
    );
    return new TextDecoder().decode(claro);
  }

  async escribir(clave: string, valor: string): Promise<void> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const datos = await this.sutil.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(clave) },
      await this.claveMaestra(),
      new TextEncoder().encode(valor),
    );
    await this.caja.poner('valores', clave, { iv, datos } satisfies Sellado);
  }

  async borrar(clave: string): Promise<void> {
    await this.caja.quitar('valores', clave);
  }

  private claveMaestra(): Promise<CryptoKey> {
    this.clave ??= this.cargarOCrear().catch((error: unknown) => {
      this.clave = undefined;
      throw error;
    });
    return this.clave;
  }

  private async cargarOCrear(): Promise<CryptoKey> {
    const guardada = await this.caja.obtener('claves', CLAVE_MAESTRA);
    if (guardada instanceof CryptoKey) return guardada;
    const nueva = await this.sutil.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await this.caja.poner('claves', CLAVE_MAESTRA, nueva);
    return nueva;
  }
}
