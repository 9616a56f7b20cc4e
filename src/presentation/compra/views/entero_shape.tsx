import { useState } from 'react';
import { colorFromArgb, kBlue, kNavy } from '../../../config/styles/textstyles';
import type { ShapeItem } from '../../../data/models/shape_item';
import type { ShapeResponse } from '../../../data/models/shape_response';

/** At most this many shapes are chosen at once. */
export const kMaxShapes = 6;

export interface ShapeChoice {
  codes: string[];
  /** Code to picture address, in the order of choice. */
  images: Map<string, string>;
}

/**
 * The choice after a tap on `shape`, whose `selected` flag follows it; null when the tap is refused (a seventh
 * shape).
 */
export function tapShape(choice: ShapeChoice, shape: ShapeItem): ShapeChoice | null {
  const chosen = choice.codes.includes(shape.cod);
  if (!chosen && choice.codes.length >= kMaxShapes) return null;
  shape.selected = !chosen;
  const images = new Map(choice.images);
  if (chosen) {
    images.delete(shape.cod);
    return { codes: choice.codes.filter((code) => code !== shape.cod), images };
  }
  images.set(shape.cod, shape.url);
  return { codes: [...choice.codes, shape.cod], images };
}

const emptyChoice = (): ShapeChoice => ({ codes: [], images: new Map() });

/** A row of shapes (mascots, fruits) to choose from, at most six at a time. */
export function EnteroShape({
  shapeResponse,
  onChanged,
}: {
  shapeResponse: ShapeResponse;
  onChanged: (codes: string[], images: Map<string, string>) => void;
}) {
  // A new response (after the draws load again) starts unchosen.
  const [state, setState] = useState({ response: shapeResponse, choice: emptyChoice() });
  let choice = state.choice;
  if (state.response !== shapeResponse) {
    choice = emptyChoice();
    setState({ response: shapeResponse, choice });
  }
  const setChoice = (next: ShapeChoice) => setState({ response: shapeResponse, choice: next });
  return (
    <div style={{ display: 'flex', overflowX: 'auto', overscrollBehaviorX: 'contain' }}>
      {shapeResponse.shapes.map((shape, index) => {
        const selected = choice.codes.includes(shape.cod);
        return (
          <button
            key={`${shape.cod}-${index}`}
            type="button"
            aria-pressed={selected}
            aria-label={shape.desc}
            onClick={() => {
              const next = tapShape(choice, shape);
              if (!next) return;
              setChoice(next);
              onChanged(next.codes, next.images);
            }}
            style={{
              width: 60,
              height: 80,
              margin: 5,
              flex: 'none',
              borderRadius: 10,
              boxSizing: 'border-box',
              background: colorFromArgb(0xfff7f8fe),
              border: selected ? `2px solid ${kNavy}` : `0.5px solid ${kBlue}`,
              padding: 5,
            }}
          >
            <img src={shape.url} alt="" style={{ width: '100%', height: '100%', objectFit: 'scale-down' }} />
          </button>
        );
      })}
    </div>
  );
}
