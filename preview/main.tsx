/*
 * Applies the stored theme to the document element, then mounts the preview page in `#root`,
 * handing it the address's query string.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { THEME_KEY } from '../src/store/storage-keys';
import '../src/ui/theme.css';
import './preview.css';
import { PreviewPage } from './PreviewPage';
import { themeOf } from './preview-model';

/**
 * Reading localStorage can throw when storage is blocked; null then makes `themeOf` choose
 * "classic".
 */
function storedTheme(): string | null {
  try {
    // The application's stored theme setting, shared through the page's origin.
    return window.localStorage.getItem(THEME_KEY);
  } catch {
    return null;
  }
}

document.documentElement.dataset.theme = themeOf(storedTheme());

const rootElement = document.getElementById('root');
if (rootElement) {
  createRoot(rootElement).render(
    <StrictMode>
      <PreviewPage search={window.location.search} />
    </StrictMode>,
  );
}
