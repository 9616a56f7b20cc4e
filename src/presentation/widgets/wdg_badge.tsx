/*
 * Centres a black 15-pixel circle with a short white text in the space its parent gives it.
 */
import { customTextStyle, kWhite } from '../../config/styles/textstyles';

/** A small black count badge. */
export function WdgBadge({ text }: { text: string }) {
  // The circle keeps its size whatever the text's length, so it suits one or two characters.
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      <div
        style={{
          width: 15,
          height: 15,
          borderRadius: 8,
          backgroundColor: '#000000',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <span style={customTextStyle(kWhite, 'heavy', 12)}>{text}</span>
      </div>
    </div>
  );
}
