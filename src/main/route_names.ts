import type { PlacePickerModel } from '../models/place_picker_model';

// The application's routes: each name with the props of its screen (`undefined` for none).
// A feature may declare its own routes the same way in a file of its own; every route also
// needs its loader in ./route_table.tsx (see src/toolkit/routes.tsx).
declare module '../toolkit/routes' {
  interface RouteParams {
    // The start road: bundled with the start-up code.
    MyApp: undefined;
    MyHomePage: undefined;
    UpdateScreen: { title: string };
    Login: undefined;
    Home: { isPurchaseOrderUser?: boolean; isProcurementUser?: boolean };
    HomeHu: { isPurchaseOrderUser?: boolean; isProcurementUser?: boolean };
    // Loaded on first opening.
    Profile: undefined;
    Notifications: undefined;
    ChooseDate: undefined;
    MyLogsScreen: { startDate: string; endDate: string };
    LocationScreen: undefined;
    LocationScreenHu: undefined;
    PlacePickerScreen: undefined;
    HuaweiPlacePickerScreen: undefined;
    RequestLeavesScreen: undefined;
    MaintenaceRequestListScreen: undefined;
    // Opened from the menus by role.
    MaterialsRequestsListScreen: undefined;
    PurchaseOrderScreen: undefined;
    MiscellaneousPurchasesScreen: undefined;
    PendingApprovalsListScreen: undefined;
  }
  interface RouteResults {
    PlacePickerScreen: PlacePickerModel;
    HuaweiPlacePickerScreen: PlacePickerModel;
  }
}

export {};
