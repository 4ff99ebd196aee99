/*
 * Shows a picture slot in one of three layouts (banner, grid or circle) and holds the pictures
 * chosen for it. A screen keeps a ref to the slot and calls openPicker or openCamera; the result
 * goes to appendLocal in grid mode or to setSingle otherwise, and onSet reports the change after
 * the state is updated. The screen seeds the slot with setImages and reads it back with getImages.
 * Server pictures taken off the grid wait in a separate list until deleteRemoved is called after a
 * save, while setImages with a new list, or removeAll, forgets them.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Component } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { connect } from 'react-redux';

import { BaseColor } from '../../config/color';
import { translateText } from '../../lang';
import { showAlert } from '../../platform/alert';
import { imagePicker, type PickedPicture } from '../../platform/imagePicker';
import { deleteImage } from '../../services/api/product';
import type { RootState } from '../../store';
import type { AuthState } from '../../store/auth';

/**
 * A picture the slot holds: a device picture as the picker gave it (grid mode marks it
 * `isLocal`), or a server picture with its `id` and address in `path`.
 */
export type PictureRecord = Partial<PickedPicture> & {
  path?: string;
  id?: number | string;
  /**
   * getImages sorts by this mark alone: a record without it counts as a server picture, whether or
   * not it has an id.
   */
  isLocal?: boolean;
};

export interface CImagePickerProps {
  bannerBool?: boolean;
  banner?: boolean;
  multiple?: boolean;
  boolDis?: boolean;
  loaderBool?: boolean;
  Profilepic?: string;
  typeOfFile?: { id?: number; value?: unknown };
  onPressUpload?: () => void;
  /**
   * Receives the whole list in grid mode and a single record otherwise. It is called for picks,
   * captures and thumbnail removals, not for setImages, removeAll or removerImage.
   */
  onSet?: (change: PictureRecord | PictureRecord[]) => void;
  coverImgStyle?: StyleProp<ImageStyle>;
  picHolderStyle?: StyleProp<ViewStyle>;
  ImageStyle?: StyleProp<ImageStyle>;
  MainViewStyle?: StyleProp<ViewStyle>;
  BtnViewSty?: StyleProp<ViewStyle>;
  /** Passed by some screens; the slot does not use it. */
  profileImage?: unknown;
}

interface StoreProps {
  auth: AuthState;
}

/**
 * umImages is the grid's list and oImages the single picture of the banner and circle. An empty
 * path in oImages means that no picture is set.
 */
interface State {
  oImages: PictureRecord;
  umImages: PictureRecord[];
}

const DEFAULT_FILE_TYPE = { id: 1, value: 'photo' };
const PHOTO_LIMIT = 8;
const OTHER_LIMIT = 1;
const CAMERA_SIZE = { width: 400, height: 400 };

const placeholders = {
  user: require('../../assets/images/user.jpeg'),
  product: require('../../assets/images/product.jpg'),
  toy: require('../../assets/images/toy.jpg'),
  banner: require('../../assets/images/bannerPlaceholder.png'),
};

/** A translation where a table has one, else our own wording. */
function textFor(key: string, fallback: string): string {
  // A key that comes back unchanged is taken to have no translation.
  const text = translateText(key);
  return text === key ? fallback : text;
}

function hasPath(record: PictureRecord | undefined): record is PictureRecord & { path: string } {
  return typeof record?.path === 'string' && record.path !== '';
}

export class ImagePickerSlot extends Component<CImagePickerProps & StoreProps, State> {
  state: State = { oImages: { path: '' }, umImages: [] };

  /**
   * Picking a file can outlast the screen. The methods that store a result check this first and
   * then neither touch the state nor call onSet.
   */
  private mounted = false;
  // Server pictures taken off the grid: deleted on the server only once the form is saved
  // (`deleteRemoved`), so a form left unsaved loses none of them.
  private removed: PictureRecord[] = [];

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  private get mediaType(): string {
    const value = this.props.typeOfFile?.value ?? DEFAULT_FILE_TYPE.value;
    // A missing, empty or non-text value falls back to photos, and so to the photo limit.
    return typeof value === 'string' && value !== '' ? value : 'photo';
  }

  private get limit(): number {
    return this.mediaType === 'photo' ? PHOTO_LIMIT : OTHER_LIMIT;
  }

  private notifyLimit() {
    const message =
      this.mediaType === 'photo'
        ? textFor('AlertMessage.maxImages', `You can add up to ${PHOTO_LIMIT} photos.`)
        : textFor('AlertMessage.maxVideo', `You can add only ${OTHER_LIMIT} video.`);
    showAlert(textFor('AlertMessage.Oops', 'Oops!'), message);
  }

  /**
   * Appends device pictures to the list held when they arrive, unless they would take it past
   * the limit; then nothing of them enters the list.
   */
  private appendLocal(pictures: PickedPicture[]) {
    if (!this.mounted) return;
    let dropped = false;
    // The length is checked inside the updater, against the state current at that moment, because
    // other changes may have been queued while the user was picking.
    this.setState(
      (state) => {
        // A pick enters whole or not at all: 6 held and 3 picked make 9, over 8, so none enters; 6
        // and 2 make exactly 8 and both enter.
        if (state.umImages.length + pictures.length > this.limit) {
          dropped = true;
          return null;
        }
        // React may run an updater more than once, so each run sets the flag afresh.
        dropped = false;
        return {
          umImages: [...state.umImages, ...pictures.map((p) => ({ ...p, isLocal: true }))],
        };
      },
      () => {
        // This callback runs even when the updater returned null, which is how the refused case
        // reaches the alert. By now this.state holds the new list, so a screen that calls
        // getImages from onSet sees it.
        if (dropped) this.notifyLimit();
        else this.props.onSet?.(this.state.umImages);
      },
    );
  }

  private setSingle(picture: PickedPicture) {
    if (!this.mounted) return;
    // The record replaces the single picture as the picker gave it, without the isLocal mark that
    // grid pictures get.
    this.setState({ oImages: picture }, () => this.props.onSet?.(this.state.oImages));
  }

  openPicker = async () => {
    // The gallery is not opened without access. The alert offers the settings page instead, and
    // the user has to start the pick again afterwards.
    if (!(await imagePicker.ensureGalleryAccess())) {
      showAlert('Oops!', 'We need to access your files to select images.', [
        { text: 'Close' },
        { text: 'Settings', onPress: () => imagePicker.openAppSettings() },
      ]);
      return;
    }
    let picked: PickedPicture[] | null;
    try {
      picked = await imagePicker.openGallery({
        mediaType: this.mediaType,
        multiple: !!this.props.multiple,
      });
    } catch {
      // A failed pick ends as quietly as a cancelled one: no alert, no change and no onSet.
      return;
    }
    if (!picked || picked.length === 0) return;
    if (this.props.multiple) this.appendLocal(picked);
    else this.setSingle(picked[0]);
  };

  openCamera = async () => {
    let captured: PickedPicture | null;
    try {
      // The same size is requested in every mode, the grid included.
      captured = await imagePicker.openCamera({ mediaType: this.mediaType, ...CAMERA_SIZE });
    } catch {
      return;
    }
    if (!captured) return;
    // The camera counts against the same limit as the gallery.
    if (this.props.multiple) this.appendLocal([captured]);
    else this.setSingle(captured);
  };

  /** A non-empty list becomes the grid's list; anything else the single picture's path. */
  setImages = (images: PictureRecord[] | string | null | undefined) => {
    // An empty list takes the other branch: it clears the single picture and leaves the grid and
    // its held removals alone. Use removeAll to empty the grid.
    if (Array.isArray(images) && images.length > 0) {
      // Another list: removals held for the one before no longer apply.
      this.removed = [];
      // The array is copied, so later pushes by the caller do not reach the state. The records
      // stay the same objects.
      this.setState({ umImages: [...images] });
    } else {
      this.setState({ oImages: { path: typeof images === 'string' ? images : '' } });
    }
  };

  /** true: server pictures; false: device pictures; "single": the single picture; else all. */
  getImages(which: 'single'): PictureRecord;
  getImages(which?: boolean): PictureRecord[];
  getImages(which?: boolean | 'single'): PictureRecord | PictureRecord[] {
    const { umImages, oImages } = this.state;
    if (which === true) return umImages.filter((image) => !image.isLocal);
    if (which === false) return umImages.filter((image) => image.isLocal);
    if (which === 'single') return oImages;
    // This is the state's own array, not a copy, so callers must not change it in place.
    return umImages;
  }

  /**
   * The argument is ignored; the full list comes back whatever is passed.
   */
  getAllImages = (_which?: boolean) => this.state.umImages;

  /** Empties the grid and forgets the removals held for it (the form was left or reset). */
  removeAll = () => {
    this.removed = [];
    this.setState({ umImages: [] });
  };

  /**
   * After a successful save: deletes on the server the pictures taken off the grid. A deletion
   * that fails leaves the picture with the product, as it was; nothing is shown.
   */
  deleteRemoved = async (): Promise<void> => {
    const pictures = this.removed;
    // Emptied before the first await, so a second call made while the deletions run finds nothing
    // to send again. A deletion that fails is therefore not retried later.
    this.removed = [];
    // Each deletion catches its own failure, so one that fails neither stops the others nor
    // rejects the promise the screen awaits.
    await Promise.all(pictures.map((image) => deleteImage(image.id).catch(() => undefined)));
  };

  removerImage = () => this.setState({ oImages: { path: '' } });

  private dropFromList(image: PictureRecord) {
    if (!this.mounted) return;
    // A local flag for this call, separate from the held removals in this.removed.
    let removed = false;
    this.setState(
      (state) => {
        // The search goes by object identity, so of two records with equal contents only the
        // pressed one leaves. Pressing again before the redraw finds -1, changes nothing and does
        // not call onSet a second time.
        const at = state.umImages.indexOf(image);
        removed = at !== -1;
        if (!removed) return null;
        return { umImages: state.umImages.filter((_, index) => index !== at) };
      },
      () => {
        if (removed) this.props.onSet?.(this.state.umImages);
      },
    );
  }

  /**
   * The close button of a thumbnail: the picture leaves the grid at once. A server picture is
   * only held for deletion until the form is saved.
   */
  removeImagesTem = (_position: number, image: PictureRecord) => {
    // Only null and undefined mean "not on the server", so an id of 0 is still held. The includes
    // check keeps a double press from queuing the same deletion twice.
    if (image.id !== undefined && image.id !== null && !this.removed.includes(image)) {
      this.removed.push(image);
    }
    this.dropFromList(image);
  };

  /**
   * The button only calls onPressUpload. The screen decides between gallery and camera and calls
   * the slot back through its ref. BtnViewSty comes last in the style list and so overrides the
   * position given here.
   */
  private cameraButton(style: StyleProp<ViewStyle>) {
    if (this.props.boolDis) return null;
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Add picture"
        style={[styles.roundButton, styles.cameraButton, style, this.props.BtnViewSty]}
        onPress={() => this.props.onPressUpload?.()}
      >
        <FontAwesome name="camera" size={14} color={BaseColor.primary} />
      </TouchableOpacity>
    );
  }

  private renderBanner() {
    const { banner, boolDis, loaderBool, coverImgStyle, picHolderStyle, MainViewStyle } =
      this.props;
    // While loading, the banner normally shows a spinner and keeps its camera button; a
    // display-only banner has no button and draws nothing until loading ends.
    if (loaderBool && boolDis) return null;
    const { oImages } = this.state;
    const placeholder = banner ? placeholders.banner : placeholders.toy;
    return (
      <View style={[styles.banner, MainViewStyle]}>
        <View style={[styles.bannerHolder, picHolderStyle]}>
          {loaderBool ? (
            <ActivityIndicator
              accessibilityLabel="Loading"
              size="large"
              color={BaseColor.blackColor}
              style={styles.fill}
            />
          ) : (
            <Image
              source={hasPath(oImages) ? { uri: oImages.path } : placeholder}
              resizeMode="cover"
              style={[styles.bannerPicture, coverImgStyle]}
            />
          )}
        </View>
        {this.cameraButton(styles.bannerCamera)}
      </View>
    );
  }

  /**
   * The large circle is a fixed add tile and does not show a picked picture; those appear as
   * thumbnails below it. The index in each key keeps keys unique when the same picture is in the
   * list twice. MainViewStyle applies to the outer view and to each thumbnail, and BtnViewSty to
   * the close buttons as well as the camera button.
   */
  private renderGrid() {
    const { ImageStyle: imageStyle, MainViewStyle, picHolderStyle, BtnViewSty } = this.props;
    return (
      <View style={MainViewStyle}>
        <View style={[styles.circle, picHolderStyle]}>
          <Image source={placeholders.product} style={[styles.circlePicture, imageStyle]} />
          {this.cameraButton(styles.circleCamera)}
        </View>
        <View style={styles.thumbnails}>
          {this.state.umImages.map((image, index) => (
            <View
              key={`${String(image.id ?? 'local')}-${image.path ?? ''}-${index}`}
              style={[styles.thumbnail, MainViewStyle]}
            >
              <Image
                source={{ uri: image.path }}
                style={[styles.thumbnailPicture, { borderColor: BaseColor.primary }, imageStyle]}
              />
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel="Remove picture"
                style={[styles.roundButton, styles.closeButton, BtnViewSty]}
                onPress={() => this.removeImagesTem(index, image)}
              >
                <FontAwesome name="close" size={12} color={BaseColor.primary} />
              </TouchableOpacity>
            </View>
          ))}
        </View>
      </View>
    );
  }

  private renderCircle() {
    const { boolDis, loaderBool, Profilepic, ImageStyle: imageStyle, MainViewStyle } = this.props;
    if (loaderBool) return null;
    const { oImages } = this.state;
    let source = null;
    // A picture set or picked in the slot wins over Profilepic, and both win over the placeholder.
    // A display-only slot with neither stays a blank circle.
    if (hasPath(oImages)) source = { uri: oImages.path };
    else if (Profilepic) source = { uri: Profilepic };
    else if (!boolDis) source = placeholders.user;
    return (
      <View style={MainViewStyle}>
        <View style={[styles.circle, this.props.picHolderStyle]}>
          {source ? <Image source={source} style={[styles.circlePicture, imageStyle]} /> : null}
          {this.cameraButton(styles.circleCamera)}
        </View>
      </View>
    );
  }

  render() {
    // bannerBool is tested first, so it decides the layout even when multiple is set.
    if (this.props.bannerBool) return this.renderBanner();
    if (this.props.multiple) return this.renderGrid();
    return this.renderCircle();
  }
}

const mapState = (state: RootState): StoreProps => ({ auth: state.auth });

/** The screen's reference reaches the slot itself, so it calls `openPicker` and the rest on it. */
export const CImagePicker = connect(mapState, null, null, { forwardRef: true })(ImagePickerSlot);

/**
 * The handle is the class itself, so renaming or removing a public method changes what screens can
 * call through their ref.
 */
export type CImagePickerHandle = ImagePickerSlot;

export default CImagePicker;

/**
 * Defined below the class that uses it, which works because the render methods run only after the
 * module has finished loading.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: { width: '100%' },
  bannerHolder: { width: '100%', height: 200, justifyContent: 'center' },
  bannerPicture: { width: '100%', height: 200 },
  bannerCamera: { position: 'absolute', top: 10, right: 20 },
  circle: {
    width: 130,
    height: 130,
    borderRadius: 65,
    alignSelf: 'center',
    backgroundColor: BaseColor.whiteColor,
  },
  circlePicture: { width: 130, height: 130, borderRadius: 65 },
  circleCamera: { position: 'absolute', bottom: -10, alignSelf: 'center' },
  roundButton: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BaseColor.whiteColor,
    borderWidth: 1,
    borderColor: BaseColor.primary,
  },
  cameraButton: { width: 30, height: 30, borderRadius: 15 },
  closeButton: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 20,
    height: 20,
    borderRadius: 10,
  },
  thumbnails: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 20 },
  thumbnail: { width: 100, height: 100, margin: 6 },
  thumbnailPicture: { width: 100, height: 100, borderWidth: 1, borderRadius: 5 },
});
