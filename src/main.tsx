import './app/fuentes';
import './app/tema.css';
import { CapturaErrores } from './core/errores/captura_errores';
import { adelantarTrabajadorBase } from './plataforma/sqlite/web';

// First of all: from here on every unexpected error is kept and later reported.
CapturaErrores.instalar(window);
// SQLite loads in its worker while the interface's code is still on its way.
adelantarTrabajadorBase();
void import('./arranque');
