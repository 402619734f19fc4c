import './app/fuentes';
import './app/tema.css';
import { arrancar } from './arranque';
import { CapturaErrores } from './core/errores/captura_errores';
import { adelantarTrabajadorBase } from './plataforma/sqlite/web';

// First of all: from here on every unexpected error is kept and later reported.
CapturaErrores.instalar(window);
// SQLite loads in its worker while the rest of the app's code is still on its way.
adelantarTrabajadorBase();
arrancar();
