import { Home } from '../screens/home';
import { HomeHu } from '../screens/home_hu';
import { Login } from '../auth/login';
import { UpdateScreen } from '../screens/update_screen';
import { eagerRoute, lazyRoute, type RouteTable } from '../toolkit/routes';
import { MyApp } from './my_app';
import { MyHomePage } from './splash';
import './route_names';
import '../screens/field_request_routes';
import '../screens/po_screens/file_preview_route';
import '../screens/miscellaneous_purchases/procurement_routes';
import '../screens/miscellaneous_purchases/request_routes';
import '../screens/po_screens/po_routes';

/**
 * Every route's screen, registered once by the root (see src/toolkit/routes.tsx for how to add
 * one). Only the start road is bundled with the start-up code; each other screen comes with
 * what only it needs when it is first opened.
 */
export const routeTable: RouteTable = {
  MyApp: eagerRoute(MyApp),
  MyHomePage: eagerRoute(MyHomePage),
  UpdateScreen: eagerRoute(UpdateScreen),
  Login: eagerRoute(Login),
  Home: eagerRoute(Home),
  HomeHu: eagerRoute(HomeHu),

  Profile: lazyRoute(() => import('../auth/profile').then((m) => m.Profile)),
  Notifications: lazyRoute(() => import('../screens/notifications').then((m) => m.Notifications)),
  ChooseDate: lazyRoute(() => import('../screens/choose_time').then((m) => m.ChooseDate)),
  MyLogsScreen: lazyRoute(() => import('../screens/my_logs_screen').then((m) => m.MyLogsScreen)),
  LocationScreen: lazyRoute(() =>
    import('../screens/location_screen').then((m) => m.LocationScreen),
  ),
  LocationScreenHu: lazyRoute(() =>
    import('../screens/location_screen_hu').then((m) => m.LocationScreenHu),
  ),
  PlacePickerScreen: lazyRoute(() =>
    import('../screens/place_picker_screen').then((m) => m.PlacePickerScreen),
  ),
  HuaweiPlacePickerScreen: lazyRoute(() =>
    import('../screens/huawei_place_picker_screen').then((m) => m.HuaweiPlacePickerScreen),
  ),

  FilePreviewScreen: lazyRoute(() =>
    import('../screens/po_screens/file_preview_screen').then((m) => m.FilePreviewPage),
  ),

  MaterialsRequestsListScreen: lazyRoute(() =>
    import('../screens/materials_requests_list_screen').then((m) => m.MaterialsRequestsListScreen),
  ),
  MaterialRequestScreen: lazyRoute(() =>
    import('../screens/material_request_screen').then((m) => m.MaterialRequestScreen),
  ),
  MaterialRequestDetailsScreen: lazyRoute(() =>
    import('../screens/material_request_details_screen').then(
      (m) => m.MaterialRequestDetailsScreen,
    ),
  ),
  UpdateRequestMaterialsScreen: lazyRoute(() =>
    import('../screens/update_request_materials_screen').then(
      (m) => m.UpdateRequestMaterialsScreen,
    ),
  ),

  RequestLeavesScreen: lazyRoute(() =>
    import('../screens/request_leaves_screen').then((m) => m.RequestLeavesScreen),
  ),
  MaintenaceRequestListScreen: lazyRoute(() =>
    import('../screens/maintenance_request_list_screen').then((m) => m.MaintenaceRequestListScreen),
  ),
  RequestMaintenanceScreen: lazyRoute(() =>
    import('../screens/request_maintenance_screen').then((m) => m.RequestMaintenanceScreen),
  ),
  MaintenanceRequestStatusScreen: lazyRoute(() =>
    import('../screens/maintenance_request_status_screen').then(
      (m) => m.MaintenanceRequestStatusScreen,
    ),
  ),
  PurchaseOrderScreen: lazyRoute(() =>
    import('../screens/po_screens/purchase_order_screen').then((m) => m.PurchaseOrderPage),
  ),
  MiscellaneousPurchasesScreen: lazyRoute(() =>
    import('../screens/miscellaneous_purchases/miscellaneous_purchases_screen').then(
      (m) => m.MiscellaneousPurchasesPage,
    ),
  ),
  PendingApprovalsListScreen: lazyRoute(() =>
    import('../screens/miscellaneous_purchase_approval/pending_approvals_list_screen').then(
      (m) => m.PendingApprovalsListPage,
    ),
  ),
  ApprovalDetailScreen: lazyRoute(() =>
    import('../screens/miscellaneous_purchase_approval/approval_detail_screen').then(
      (m) => m.ApprovalDetailPage,
    ),
  ),
  CreateOrderScreen: lazyRoute(() =>
    import('../screens/miscellaneous_purchases/create_order_screen').then((m) => m.CreateOrderPage),
  ),
  RequestDetailsScreen: lazyRoute(() =>
    import('../screens/miscellaneous_purchases/request_details_screen').then(
      (m) => m.RequestDetailsPage,
    ),
  ),
  PurchaseOrderDetailsScreen: lazyRoute(() =>
    import('../screens/po_screens/purchase_order_details_screen').then(
      (m) => m.PurchaseOrderDetailsPage,
    ),
  ),
};
