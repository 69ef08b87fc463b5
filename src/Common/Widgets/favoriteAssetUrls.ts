import cameraProject2 from '@platform/assets/pictures/favorite/camera_project2.svg';
import noFavorites from '@platform/assets/pictures/favorite/no_favorites.svg';
import removeImgProject2 from '@platform/assets/pictures/favorite/remove_img_project2.svg';

/** The pictures of the favourites and report pages, by asset name. */
export const favoriteAssetUrls: Readonly<Record<string, string>> = {
  'assets/no_favorites.png': noFavorites,
  'assets/camera_project2.png': cameraProject2,
  'assets/remove_img_project2.png': removeImgProject2,
};
