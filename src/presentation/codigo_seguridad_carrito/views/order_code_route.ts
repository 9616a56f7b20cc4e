import type { NavigatorController } from '../../../config/routes/navigator_controller';

/** Opens the security-code page of a pending order unless one is open for it already. */
export function openOrderCode(navigator: NavigatorController, orderId: number): void {
  const open = navigator.history.some(
    (route) => route.name === '/codigoSeguridadCarrito' && route.argument === orderId,
  );
  if (!open) void navigator.pushNamed('/codigoSeguridadCarrito', orderId);
}
