/*
 * Draws the registered preview blocks one under another, each below its title, after choosing them
 * by the page's address.
 */
import { customTextStyle, kNavy } from '../config/styles/textstyles';
import { previewSections } from './preview_registry';

/** Every registered kit section, or only the one named by `?section=`. */
export function PreviewPage() {
  const only = new URLSearchParams(window.location.search).get('section');
  // A missing or empty `section` shows everything. An id that matches nothing gives an empty list,
  // and the message at the end then names it.
  const sections = only ? previewSections.filter((section) => section.id === only) : previewSections;
  return (
    <div style={{ padding: '0 0 40px', background: '#fff', minHeight: '100%' }}>
      {sections.map(({ id, title, Component }) => (
        <section key={id} data-section={id} style={{ borderBottom: '1px solid #e0e0e0', paddingBottom: 16 }}>
          <h1 style={{ ...customTextStyle(kNavy, 'heavy', 13), margin: 0, padding: '8px 12px', background: '#eef1fa' }}>
            {title}
          </h1>
          <div style={{ padding: '8px 0' }}>
            <Component />
          </div>
        </section>
      ))}
      {sections.length === 0 && <p style={{ padding: 16 }}>Sección desconocida: {only}</p>}
    </div>
  );
}
