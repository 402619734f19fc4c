// The two units a weight is typed in, apart from the records so the bounds can name them too.

export type Unidad = 'kg' | 'lb';
