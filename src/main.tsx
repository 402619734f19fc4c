import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { registerSW } from 'virtual:pwa-register';
import { ArdenoApp } from './app/ardeno_app';

const raiz = document.getElementById('root');
if (raiz) {
  createRoot(raiz).render(
    <StrictMode>
      <ArdenoApp />
    </StrictMode>,
  );
}
if (import.meta.env.PROD) void registerSW({ immediate: true });
