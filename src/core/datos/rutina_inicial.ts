// The starter routine lives with the catalogue's data; the store's callers keep this path.
export * from '../catalogo/rutina_inicial';
