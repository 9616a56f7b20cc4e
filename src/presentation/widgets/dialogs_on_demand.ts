import { loadAnew } from '../../config/routes/load_anew';

// The shell's first frame shows no dialog: their code loads with the first one a screen opens.
export const dialogs = () => loadAnew(() => import('./show_dialog'));
export const pageErrors = () => loadAnew(() => import('./show_page_error'));
