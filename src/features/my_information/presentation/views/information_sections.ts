import type { ProfileModel } from '../../../profile/data/model/profile_model';

export type InformationSection =
  | 'avatar'
  | 'position'
  | 'mobile'
  | 'email'
  | 'firstName'
  | 'lastName'
  | 'experience'
  | 'licenseNumber'
  | 'globalPharmanetId'
  | 'gstHst'
  | 'primeNumber'
  | 'businessName'
  | 'businessAddress'
  | 'facilityType'
  | 'brand'
  | 'software';

export interface InformationLayout {
  sections: InformationSection[];
  /** The e-mail can be edited (and verified) while it is not verified. */
  emailEditable: boolean;
  /** GST/HST can be entered only while the profile holds none. */
  gstHstEditable: boolean;
  /** The owner reads the software; the others tick it. */
  softwareForm: 'readOnly' | 'dropDown';
}

/**
 * What the page shows, top to bottom: by the profile's position, but the software's form by the
 * stored role; the brand once the brand list has entries.
 */
export function informationLayout(
  profile: ProfileModel,
  storedOwner: boolean,
  brandsLoaded: boolean,
): InformationLayout {
  const type = profile.userType;
  const owner = type === 'owner';
  const s: InformationSection[] = ['avatar', 'position', 'mobile', 'email', 'firstName', 'lastName'];
  if (!owner) s.push('experience');
  if (type === 'pharmacist') s.push('licenseNumber', 'globalPharmanetId');
  if (!owner) s.push('gstHst');
  if (type === 'assistant') s.push('primeNumber');
  if (owner) {
    s.push('businessName', 'businessAddress', 'facilityType');
    if (brandsLoaded) s.push('brand');
  }
  const hasSoftware = (profile.software ?? '') !== '';
  if (owner || type === 'pharmacist' || (type === 'assistant' && hasSoftware)) s.push('software');
  return {
    sections: s,
    emailEditable: profile.emailVerification !== true,
    gstHstEditable: (profile.gstHst ?? '') === '',
    softwareForm: storedOwner ? 'readOnly' : 'dropDown',
  };
}
