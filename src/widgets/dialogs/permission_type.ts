// The kinds of the permission-settings dialog, with their texts and icons.
export enum PermissionType {
  /**
   * The string values are part of the logged event names, as in accessGallery_go_settings, so
   * changing one changes the analytics event too.
   */
  accessGallery = 'accessGallery',
  accessCamera = 'accessCamera',
  /**
   * Shares title and icon with accessGallery; only the reason in the message differs.
   */
  downloadGallery = 'downloadGallery',
}

/**
 * title and message pass through translate when shown, and icon through assetUrl.
 */
export interface PermissionTexts {
  title: string;
  message: string;
  icon: string;
}

/**
 * Being a Record over the enum, it stops compiling when a new kind has no entry.
 */
export const permissionTexts: Record<PermissionType, PermissionTexts> = {
  [PermissionType.accessGallery]: {
    title: 'Enable Gallery',
    message:
      'Tavrix AI Comic needs to access your gallery to select photos. You can change this in your settings.',
    icon: 'assets/icons/gallery_permission_icon.png',
  },
  [PermissionType.accessCamera]: {
    title: 'Enable Camera',
    message: 'Tavrix AI Comic needs to access your camera to take photos. You can change this in your settings.',
    icon: 'assets/icons/camera_permission_icon.png',
  },
  [PermissionType.downloadGallery]: {
    title: 'Enable Gallery',
    message:
      'Tavrix AI Comic needs to access your gallery to download photos. You can change this in your settings.',
    icon: 'assets/icons/gallery_permission_icon.png',
  },
};
