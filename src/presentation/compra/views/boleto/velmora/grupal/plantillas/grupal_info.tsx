/*
 * Draws the product and the amounts of a group checkout from a VelmoraGrupalParam. GrupalInfo
 * copies the fields it needs into a GroupProduct for the summary, then lists subtotal, discount
 * and total below. The summary depends on that small type and not on the whole param, so it can be
 * drawn from other data too. No amount is calculated here: values are formatted with moneyText,
 * and enteroText derives the ticket's text.
 */
import { customTextStyle, kBlue, kNavy, kPaleBlue, kWhite } from '../../../../../../../config/styles/textstyles';
import { moneyText } from '../../../../../../carrito/views/carrito_texts';
import type { VelmoraGrupalParam } from '../data/velmora_grupal_param';

/**
 * React elements are immutable, so this one can be drawn in several places: under the summary's
 * title and again above the amounts.
 */
const accentLine = <div style={{ height: 2, background: kBlue, margin: '6px 0 10px' }} />;
const thinLine = <div style={{ height: 1, background: '#e0e0e0', margin: '8px 0' }} />;

/** A bold title with its value under it. */
function ProductItem({ title, value }: { title: string; value: string }) {
  // Equal flex splits a row in halves, and minWidth 0 lets a half shrink below its content, so a
  // long value wraps inside its own column.
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <span style={customTextStyle(kNavy, 'heavy', 12)}>{title}</span>
      <span style={{ ...customTextStyle(kNavy, 'regular', 13), overflowWrap: 'anywhere' }}>{value}</span>
    </div>
  );
}

export interface GroupProduct {
  gameName: string;
  sortId: string;
  /**
   * Printed as it stands, so it must arrive already formatted.
   */
  lotteryDate: string;
  /** The value of the whole ticket. */
  groupTotal: number;
  /** The number with its fraction labels. */
  entero: string;
}

/** "Información del producto": the game, the draw, the group's value and the whole ticket. */
export function GroupProductSummary({ product }: { product: GroupProduct }) {
  return (
    <section data-testid="group-product" style={{ display: 'flex', flexDirection: 'column' }}>
      <h2 style={{ ...customTextStyle(kNavy, 'heavy', 16), margin: 0 }}>Información del producto</h2>
      {accentLine}
      <div style={{ ...customTextStyle(kNavy, 'heavy', 14), background: kPaleBlue, textAlign: 'center', padding: 6 }}>
        {product.gameName}
      </div>
      <div style={{ display: 'flex', gap: 10, marginTop: 8 }}>
        <ProductItem title="Sorteo Nº " value={product.sortId} />
        <ProductItem title="Fecha/Hora sorteo" value={product.lotteryDate} />
      </div>
      {thinLine}
      <div style={{ display: 'flex', gap: 10 }}>
        <ProductItem title="Producto" value={product.gameName} />
        <ProductItem title="Valor grupal total" value={moneyText(product.groupTotal)} />
      </div>
      {thinLine}
      <ProductItem title="Entero" value={product.entero} />
    </section>
  );
}

/** "0 4 2 7 9 [1, 2, 3]": the digits of "[0, 4, 2, 7, 9]" and the labels of every fraction. */
export function enteroText(param: Pick<VelmoraGrupalParam, 'number' | 'fractions'>): string {
  // Only brackets and commas go; the spaces stay and keep the digits apart. A number written
  // without spaces, such as "[0,4]", would come out as "04".
  const digits = param.number.replace(/[[\],]/g, '');
  // Lists the labels whether or not a fraction is marked as selected; with no fractions the text
  // ends in "[]".
  return `${digits} [${param.fractions.map((fraction) => fraction.value).join(', ')}]`;
}

/** The group checkout's product summary and the amounts to pay, as the back office answered them. */
export function GrupalInfo({ param }: { param: VelmoraGrupalParam }) {
  // A plain function that returns elements, so it must not use hooks. The value is printed as
  // given: the discount gets no minus sign here.
  const amount = (label: string, value: number) => (
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: '4px 0' }}>
      <span style={customTextStyle(kNavy, 'heavy', 14)}>{label}</span>
      <span style={customTextStyle(kNavy, 'regular', 14)}>{moneyText(value)}</span>
    </div>
  );
  // Two separate totals are shown: totalAmount is the group's value in the summary, total is the
  // amount to pay in the filled bar. Neither is checked against the subtotal and discount.
  return (
    <div data-testid="grupal-info" style={{ display: 'flex', flexDirection: 'column' }}>
      <GroupProductSummary
        product={{
          gameName: param.gameName,
          sortId: param.sortId,
          lotteryDate: param.lotteryDate,
          groupTotal: param.totalAmount,
          entero: enteroText(param),
        }}
      />
      {accentLine}
      {amount('Sub total:', param.subTotal)}
      {amount('Descuento:', param.discount)}
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          background: kBlue,
          padding: '8px 12px',
          marginTop: 6,
        }}
      >
        <span style={customTextStyle(kWhite, 'regular', 14)}>Total a pagar:</span>
        <span style={customTextStyle(kWhite, 'regular', 14)}>{moneyText(param.total)}</span>
      </div>
    </div>
  );
}
