// `npm start`: install what is missing, build, and serve the app on localhost.
import { asegurarDependencias, ejecutar } from './entorno.mjs';

asegurarDependencias();
if (ejecutar('npx', ['vite', 'build']) !== 0) process.exit(1);
console.log('\nArdeno: http://localhost:5173\n');
process.exit(ejecutar('npx', ['vite', 'preview', '--port', '5173', '--strictPort', '--host', '127.0.0.1']));
