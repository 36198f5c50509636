/*
 * Lets a member edit names, country, date of birth and photo in local state copied from the
 * store's account when the screen opens. A picked photo is uploaded at once, and the reference
 * that comes back waits in state until the save sends it with the other fields. Upload and save
 * each have their own single-flight guard, and a save is refused while an upload runs. The screen
 * closes after a successful save; on a failure it raises an alert and keeps what was typed.
 */
import dayjs from 'dayjs';
import { Image } from 'expo-image';
import { useContext, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScrollView';

import { accountToken } from '../../api/accountTypes';
import { AppPressable } from '../../components/AppPressable';
import { Icon } from '../../components/icons/Icon';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import type { RootScreenProps } from '../../navigation/types';
import { DatePicker } from '../../platform/datePicker';
import { showAlert } from '../../platform/alert';
import { platformBranch } from '../../platform/deviceInfo';
import { photoLibrary } from '../../platform/photoLibrary';
import { useAppDispatch, useAppSelector, useStoreDeps } from '../../store/hooks';
import { palette } from '../../theme/themes';
import { ThemeContext } from '../../theme/ThemeContext';
import { TEXT_STYLES } from '../../theme/typography';
import { devLog } from '../../utils/logger';
import { CountryPicker } from './CountryPicker';
import {
  heldDob,
  initialProfileFields,
  profileUpdateBody,
  saveProfile,
  type ProfileFields,
} from './editProfile';
import { uploadProfilePhoto } from './photoUpload';
import { DECORATIVE_IMAGE } from '../../components/decorativeImage';
import { ProfileHeader } from './ProfileHeader';
import { NO_DATE } from './profileLines';
import { profileStyles } from './profileStyles';
import { spokenLabel } from '../../components/spokenLabel';
import { BackdropScreen } from '../../components/BackdropScreen';

type NameField = 'firstName' | 'middleName' | 'lastName';

/**
 * Also the title of the alert for a failed upload.
 */
export const SAVE_FAILED_TITLE = 'Failed';
export const SAVE_FAILED_TEXT = 'Your profile was not saved, please try again';
export const UPLOAD_FAILED_TEXT = 'Your photo was not uploaded, please try again';

/**
 * The order is the order on screen. Each key serves three purposes: the React key, the entry of
 * the form state to read and write, and the end of the test id, as in "editProfile.firstName".
 */
const NAME_FIELDS: { key: NameField; label: string; placeholder: string }[] = [
  { key: 'firstName', label: 'First Name', placeholder: 'Enter first name' },
  { key: 'middleName', label: 'Middle Name', placeholder: 'Enter middle name' },
  { key: 'lastName', label: 'Last Name', placeholder: 'Enter last name' },
];

/**
 * The stored photo is not trusted to be a string. Anything else, and the empty string, becomes
 * null, and the screen then draws the plain circle with the camera and no picture.
 */
function initialAvatar(photo: unknown): string | null {
  return typeof photo === 'string' && photo !== '' ? photo : null;
}

export function EditProfileScreen({ navigation }: RootScreenProps<'EditProfileScreen'>) {
  const theme = useContext(ThemeContext);
  const dispatch = useAppDispatch();
  const { server, clock } = useStoreDeps();
  const account = useAppSelector((state) => state.Account.account);
  // Filled once, when the screen opens.
  const [fields, setFields] = useState<ProfileFields>(() => initialProfileFields(account));
  // What is shown and what is sent are kept apart: the avatar is an address the image can display,
  // photoToSend a reference returned by the upload. The latter stays undefined until an upload
  // succeeds, so a save without a new photo leaves the photo out.
  const [avatar, setAvatar] = useState<string | null>(() => initialAvatar(account.photo));
  const [photoToSend, setPhotoToSend] = useState<string | undefined>(undefined);
  // Used in the layout outside iOS; on iOS the picker is permanently visible.
  const [pickerOpen, setPickerOpen] = useState(false);
  // Separate guards, because the two tasks are shown and blocked differently: an upload disables
  // the save button, while a running save leaves it enabled and relies on the guard to ignore a
  // second press.
  const upload = useSingleFlight();
  const saving = useSingleFlight();
  const ios = platformBranch() === 'ios';
  // Worked out anew on each render from the form state, so a picked date shows straight away.
  // Without any date the text falls back to NO_DATE and the picker starts at today.
  const dob = heldDob(fields);

  // Updates from the current state and not from the rendered one, so two changes arriving before
  // the next render both survive.
  const setField = (key: NameField | 'country', value: string) =>
    setFields((current) => ({ ...current, [key]: value }));
  // The pick goes into its own entry and does not overwrite the stored date. An untouched date can
  // therefore be sent back exactly as it was stored.
  const pickDob = (date: Date) => setFields((current) => ({ ...current, pickedDob: date }));

  // Picks, uploads, then changes the state, in that order. A cancelled pick, a library error or a
  // failed upload leaves the avatar and the reference as they were. Picking happens outside
  // upload.run, so the button says "Uploading photo..." once there is something to upload.
  const changePhoto = async () => {
    // Checked before the library opens, so the member does not pick a photo that could not be
    // taken up.
    if (upload.busy) return;
    let picked;
    try {
      picked = await photoLibrary.pickPhoto();
    } catch (error) {
      devLog.error('Failed opening the photo library', error);
      return;
    }
    // Nothing is returned when the member cancels; that is no error and raises no alert.
    if (!picked) return;
    // A constant keeps the narrowed type inside the callback below, which a `let` would lose.
    const photo = picked;
    await upload.run(async () => {
      const reference = await uploadProfilePhoto(photo, accountToken(account), {
        library: photoLibrary,
        base: server.baseURL,
        clock,
      });
      // Null is how the upload reports failure. A reference from an earlier successful upload
      // stays in place and is still sent with the next save.
      if (reference === null) {
        showAlert(SAVE_FAILED_TITLE, UPLOAD_FAILED_TEXT);
      } else {
        // Set together, so the picture on screen and the reference to be sent belong to the same
        // photo. The local file is shown, which spares a download of what was just uploaded.
        setAvatar(photo.uri);
        setPhotoToSend(reference);
      }
    });
  };

  const save = async () => {
    // The reference is not known until the upload ends, so saving now would send the form without
    // the new photo.
    if (upload.busy) return;
    // The callback's true or false comes back through run. A press during a running save yields
    // nothing truthy, so it neither sends a request nor goes back a second time.
    const saved = await saving.run(async () => {
      try {
        await dispatch(saveProfile(profileUpdateBody(fields, photoToSend)));
        return true;
      } catch (error) {
        // The screen stays open with what was typed, so the member can save again.
        devLog.error('Failed saving profile', error);
        showAlert(SAVE_FAILED_TITLE, SAVE_FAILED_TEXT);
        // The error is handled here and turned into false, so save itself does not reject; its
        // caller discards the promise and would not catch it.
        return false;
      }
    });
    if (saved) navigation.goBack();
  };

  const uploading = upload.busy;
  // The upload comes first if both are running, which can happen when a photo is changed during a
  // save. The same text is the visible label and the spoken one.
  const actionLabel = uploading ? 'Uploading photo...' : saving.busy ? 'Saving...' : 'Save';

  return (
    <BackdropScreen background={theme.investBgImage} testID="editProfile">
      <KeyboardAwareScrollView bounces={false} keyboardShouldPersistTaps="handled" enableOnAndroid>
        <ProfileHeader
          onBack={() => navigation.goBack()}
          title="Edit Profile"
          titleLines={0}
          right={
            <AppPressable
              accessibilityRole="button"
              accessibilityLabel={actionLabel}
              accessibilityState={{ busy: uploading || saving.busy }}
              onPress={() => void save()}
              disabled={uploading}
              style={styles.action}
              testID="editProfile.save"
            >
              <Text style={styles.actionText}>{actionLabel}</Text>
            </AppPressable>
          }
          testID="editProfile"
        />

        <View style={styles.body}>
          <AppPressable
            accessibilityRole="button"
            accessibilityLabel="Change profile photo"
            onPress={() => void changePhoto()}
            style={styles.avatar}
            testID="editProfile.avatar"
          >
            {avatar ? (
              <Image
                source={{ uri: avatar }}
                style={styles.avatarPicture}
                contentFit="cover"
                testID="editProfile.avatarPicture"
                {...DECORATIVE_IMAGE}
              />
            ) : null}
            <View style={styles.camera}>
              <Icon family="MaterialIcons" name="photo-camera" size={22} color={palette.white} />
            </View>
          </AppPressable>

          {NAME_FIELDS.map((field) => (
            <View key={field.key} style={styles.field}>
              <Text style={styles.label}>{field.label}</Text>
              <TextInput
                testID={`editProfile.${field.key}`}
                accessibilityLabel={field.label}
                style={styles.input}
                placeholder={field.placeholder}
                placeholderTextColor={palette.whiteHalf}
                autoCapitalize="none"
                autoCorrect={false}
                value={fields[field.key]}
                onChangeText={(text) => setField(field.key, text)}
              />
            </View>
          ))}

          <View style={styles.field}>
            <Text style={styles.label}>Country</Text>
            <CountryPicker
              value={fields.country}
              onChange={(value) => setField('country', value)}
              testID="editProfile.country"
            />
          </View>

          <View style={styles.field}>
            {ios ? (
              <>
                <Text style={styles.label}>Date of Birth</Text>
                <DatePicker
                  visible
                  value={dob ?? new Date()}
                  onPick={pickDob}
                  onDismiss={() => undefined}
                  testID="editProfile.datePicker"
                />
              </>
            ) : (
              <>
                <AppPressable
                  accessibilityRole="button"
                  accessibilityLabel="Date of Birth"
                  onPress={() => setPickerOpen(true)}
                  testID="editProfile.dobLabel"
                >
                  <Text style={styles.label}>Date of Birth</Text>
                </AppPressable>
                <AppPressable
                  accessibilityRole="button"
                  accessibilityLabel={spokenLabel(
                    'Date of birth',
                    dob ? dayjs(dob).format('MMM DD YYYY') : NO_DATE,
                  )}
                  onPress={() => setPickerOpen(true)}
                  style={[styles.input, styles.dateBox]}
                  testID="editProfile.dob"
                >
                  <Text style={profileStyles.fieldText} testID="editProfile.dobText">
                    {dob ? dayjs(dob).format('MMM DD YYYY') : NO_DATE}
                  </Text>
                </AppPressable>
                <DatePicker
                  visible={pickerOpen}
                  value={dob ?? new Date()}
                  onPick={(date) => {
                    // Visibility is held in state in this layout, so a pick has to close the
                    // picker itself, just as a dismissal does. The iOS picker above stays open and
                    // has nothing to close.
                    setPickerOpen(false);
                    pickDob(date);
                  }}
                  onDismiss={() => setPickerOpen(false)}
                  testID="editProfile.datePicker"
                />
              </>
            )}
          </View>
        </View>
      </KeyboardAwareScrollView>
    </BackdropScreen>
  );
}

/**
 * Shows through where there is no photo, and behind one that is still loading.
 */
const AVATAR_FILL = 'rgba(255, 255, 255, 0.3)';
const CAMERA_FILL = 'rgba(0, 0, 0, 0.35)';

/**
 * Half of the side as radius makes the circles: 35 for the 70 wide avatar, 17 for the 34 wide
 * camera badge. The avatar clips its content, so the square picture appears round; the picture is
 * positioned absolutely, which leaves the badge centred on top of it.
 */
const styles = StyleSheet.create({
  action: { minWidth: 40, height: 40, justifyContent: 'center', alignItems: 'flex-end' },
  actionText: { ...TEXT_STYLES.title, fontSize: 14, color: palette.white },
  body: { paddingHorizontal: 24, paddingBottom: 40 },
  avatar: {
    alignSelf: 'center',
    width: 70,
    height: 70,
    borderRadius: 35,
    overflow: 'hidden',
    backgroundColor: AVATAR_FILL,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 16,
  },
  avatarPicture: { ...StyleSheet.absoluteFill, width: 70, height: 70 },
  camera: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: CAMERA_FILL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: { marginTop: 16 },
  label: { ...TEXT_STYLES.body, color: palette.white, marginBottom: 8 },
  input: { ...profileStyles.fieldBox, ...profileStyles.fieldText },
  dateBox: { justifyContent: 'center' },
});
