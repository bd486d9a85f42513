import { encodeJson, isJsonNumber, jsonIntegerValue, jsonNumberText } from '../../../../platform/json/json';

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function text(json: Json, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be a text`);
  return v;
}

function bool(json: Json, key: string): boolean | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new TypeError(`"${key}" must be a boolean`);
  return v;
}

/** A whole number; a fraction or a value no number holds (`1e999`) fails like a wrong type. */
function int(json: Json, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  const n = jsonIntegerValue(v);
  if (n === undefined) throw new TypeError(`"${key}" must be an integer`);
  return n;
}

function anyValue(json: Json, key: string): unknown {
  const v = json[key];
  return v === null ? undefined : v;
}

/** Any value as text; a number keeps how it was written. */
function asText(json: Json, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (isJsonNumber(v)) return jsonNumberText(v);
  if (typeof v === 'boolean') return String(v);
  return encodeJson(v);
}

/** The signed-in user's profile from "/me"; every field may be absent. */
export class ProfileModel {
  firstName?: string;
  lastName?: string;
  email?: string;
  phone?: string;
  token?: unknown;
  userType?: string;
  stripeData?: unknown;
  avatar?: string;
  drivingLicense?: string;
  stripeId?: unknown;
  storeNumber?: string;
  businessName?: string;
  facilityType?: string;
  brandId?: number;
  software?: string;
  experience?: string;
  licenseNumber?: string;
  globalPharmanetId?: string;
  gstHst?: string;
  primeNumber?: string;
  emailVerification?: boolean;

  /** A value of another type than the key's fails the whole record. */
  static fromJson(json: unknown): ProfileModel {
    if (!isObject(json)) throw new TypeError('the profile must be an object');
    const m = new ProfileModel();
    m.firstName = text(json, 'first_name');
    m.lastName = text(json, 'last_name');
    m.email = text(json, 'email');
    m.phone = text(json, 'phone');
    m.token = anyValue(json, 'token');
    m.userType = text(json, 'user_type');
    m.stripeData = anyValue(json, 'stripe_data');
    m.avatar = text(json, 'avatar');
    m.drivingLicense = text(json, 'driving_license');
    m.stripeId = anyValue(json, 'stripe_id');
    m.storeNumber = text(json, 'store_number');
    m.businessName = text(json, 'business_name');
    m.facilityType = text(json, 'facility_type');
    m.brandId = int(json, 'brand_id');
    m.software = text(json, 'software');
    m.experience = asText(json, 'experience');
    m.licenseNumber = text(json, 'license_number');
    m.globalPharmanetId = text(json, 'global_pharmanet_id');
    m.gstHst = text(json, 'gst_hst');
    m.primeNumber = text(json, 'prime_number');
    m.emailVerification = bool(json, 'email_verification');
    return m;
  }

  toJson(): Json {
    return {
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      email: this.email ?? null,
      phone: this.phone ?? null,
      token: this.token ?? null,
      user_type: this.userType ?? null,
      stripe_data: this.stripeData ?? null,
      avatar: this.avatar ?? null,
      driving_license: this.drivingLicense ?? null,
      stripe_id: this.stripeId ?? null,
      store_number: this.storeNumber ?? null,
      business_name: this.businessName ?? null,
      facility_type: this.facilityType ?? null,
      brand_id: this.brandId ?? null,
      software: this.software ?? null,
      email_verification: this.emailVerification ?? null,
    };
  }
}

/** The answer of GET "/me". */
export class GetProfileModel {
  constructor(
    readonly status?: boolean,
    readonly statusCode?: number,
    readonly message?: string,
    readonly data?: ProfileModel,
  ) {}

  static fromJson(json: unknown): GetProfileModel {
    if (!isObject(json)) throw new TypeError('the answer must be an object');
    const data = json.data;
    return new GetProfileModel(
      bool(json, 'status'),
      int(json, 'statusCode'),
      text(json, 'message'),
      data === undefined || data === null ? undefined : ProfileModel.fromJson(data),
    );
  }

  toJson(): Json {
    const out: Json = {
      status: this.status ?? null,
      statusCode: this.statusCode ?? null,
      message: this.message ?? null,
    };
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}
