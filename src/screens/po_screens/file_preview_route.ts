// The attachment preview's route: the purchase order details open it with the order's `file`.
declare module '../../toolkit/routes' {
  interface RouteParams {
    FilePreviewScreen: { url: string };
  }
}

export {};
