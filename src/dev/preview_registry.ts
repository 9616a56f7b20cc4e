import type { ComponentType } from 'react';
import { kitADialogSections } from './sections/kit_a_dialog_sections';
import { kitASections } from './sections/kit_a_sections';
import { kitBSections } from './sections/kit_b_sections';

/** One block of the kit preview; `?section=<id>` shows it alone. */
export interface PreviewSection {
  id: string;
  title: string;
  Component: ComponentType;
}

// One line per group of sections.
export const previewSections: readonly PreviewSection[] = [...kitASections, ...kitADialogSections, ...kitBSections];
