/*
 * Turns a plug-in's icon name into a drawn Material icon. The table is typed to cover the full set
 * of names, so adding a name to the type without an icon here fails to compile, and the lookup
 * still copes with an unknown name at run time.
 */
import type { IconType } from "react-icons";
import {
  MdApi,
  MdChatBubbleOutline,
  MdClose,
  MdComputer,
  MdConnectWithoutContact,
  MdDataObject,
  MdEuroSymbol,
  MdHighQuality,
  MdLanguage,
  MdLink,
  MdList,
  MdLogoDev,
  MdMoreHoriz,
  MdNetworkCheck,
  MdNetworkPing,
  MdNoEncryption,
  MdOutlineReportGmailerrorred,
  MdPhoneAndroid,
  MdSettingsBackupRestore,
  MdViewModule,
  MdWeb,
  MdWifi,
} from "react-icons/md";
import { DEFAULT_PLUGIN_ICON, type MaterialIconName } from "../interface/debug-pluggable";

/** The plug-ins' icon names and the Material icons drawn for them. */
const MATERIAL_ICONS: Readonly<Record<MaterialIconName, IconType>> = {
  api: MdApi,
  chat_bubble_outline_outlined: MdChatBubbleOutline,
  close: MdClose,
  computer_outlined: MdComputer,
  connect_without_contact: MdConnectWithoutContact,
  data_object: MdDataObject,
  euro_symbol_rounded: MdEuroSymbol,
  high_quality: MdHighQuality,
  keyboard_control_rounded: MdMoreHoriz,
  language: MdLanguage,
  link: MdLink,
  list: MdList,
  logo_dev: MdLogoDev,
  network_check: MdNetworkCheck,
  network_ping: MdNetworkPing,
  no_encryption: MdNoEncryption,
  phone_android: MdPhoneAndroid,
  report_gmailerrorred_outlined: MdOutlineReportGmailerrorred,
  settings_backup_restore_sharp: MdSettingsBackupRestore,
  view_module: MdViewModule,
  web: MdWeb,
  wifi: MdWifi,
};

/** The icon of a name; the view-module icon for a name the table lacks. */
export function materialIcon(name: MaterialIconName | undefined, fallback = DEFAULT_PLUGIN_ICON): IconType {
  // A missing name takes the fallback's entry at the first step; an unknown one yields undefined
  // there and takes it at the second. The last step matters only if the fallback is not in the
  // table either.
  return MATERIAL_ICONS[name ?? fallback] ?? MATERIAL_ICONS[fallback] ?? MdViewModule;
}

export function MaterialIcon({
  name,
  size,
  color,
}: {
  name?: MaterialIconName;
  size: number;
  color?: string;
}) {
  const Icon = materialIcon(name);
  // data-icon carries the name asked for, even when the fallback icon is drawn. The icon is hidden
  // from assistive technology, so a button holding it needs its own text or label.
  return <Icon size={size} color={color} aria-hidden="true" data-icon={name ?? DEFAULT_PLUGIN_ICON} />;
}
