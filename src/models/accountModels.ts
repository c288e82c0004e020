// The user's profile as the server sends it, the profile choices of the forms, and a point event's pop-up.
import { type JsonMap, JsonModel, read, writeJson } from "./modelIO";

/**
 * A profile in which any field may be absent. A missing key and a null both read as undefined and
 * are both written as null, so a round trip does not keep that difference.
 */
export class UserInfo extends JsonModel {
  readonly id?: number;
  readonly usersName?: string;
  readonly usersMail?: string;
  readonly mailNew?: string;
  readonly password?: string;
  readonly usersBirthday?: string;
  readonly usersGender?: number;
  readonly usersAddress?: number;
  readonly usersJob?: number;
  /**
   * Kept as the raw comma-separated text, so writing returns exactly what was read; `hobies`
   * parses it anew on each access.
   */
  readonly usersHobby?: string;
  /**
   * Filled by the reader like the other fields, but dropped by the writer together with the input
   * count below.
   */
  readonly usersTel?: string;
  readonly usersTelInputCount?: number;
  readonly lastLoginAt?: string;
  readonly lastPollAt?: string;
  readonly invCode?: string;
  readonly activateFlag?: boolean;
  readonly activateAt?: string;
  readonly deletedFlag?: boolean;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly deletedAt?: string;

  constructor(init: Partial<UserInfo> = {}) {
    super();
    // The assignment belongs here and not in the base constructor: where class fields are defined
    // natively, they are set to undefined after super() returns and would wipe values assigned
    // earlier. Pass stored fields only, since `hobies` has no setter and assigning it throws a
    // TypeError.
    Object.assign(this, init);
  }

  /**
   * Does not use `this`, so it can be handed over bare as a converter, as in read.model(json,
   * "owner", UserInfo.fromJson).
   */
  static fromJson(json: JsonMap): UserInfo {
    return _$UserInfoFromJson(json);
  }

  toJson(): JsonMap {
    return _$UserInfoToJson(this);
  }

  /** The hobby ids of "Users_hobby"; a piece that is not a number counts as -1. */
  get hobies(): number[] {
    if (this.usersHobby === undefined) return [];
    // The pattern must match the whole piece before parseInt sees it, because parseInt alone would
    // read "5x" as 5. Blanks and a sign are accepted: "2, +5,x" gives [2, 5, -1].
    return this.usersHobby
      .split(",")
      .map((piece) => (/^\s*[+-]?\d+\s*$/.test(piece) ? Number.parseInt(piece, 10) : -1));
  }
}

/**
 * The first field of the wrong kind throws a ModelReadError, so no half-filled profile is
 * returned. Keys not listed here are ignored and therefore missing when the profile is written
 * again.
 */
export function _$UserInfoFromJson(json: JsonMap): UserInfo {
  return new UserInfo({
    id: read.int(json, "id"),
    usersName: read.string(json, "Users_name"),
    usersMail: read.string(json, "Users_mail"),
    mailNew: read.string(json, "mail_new"),
    password: read.string(json, "password"),
    usersBirthday: read.string(json, "Users_birthday"),
    usersGender: read.int(json, "Users_gender"),
    usersAddress: read.int(json, "Users_address"),
    usersJob: read.int(json, "Users_job"),
    usersHobby: read.string(json, "Users_hobby"),
    usersTel: read.string(json, "Users_tel"),
    usersTelInputCount: read.int(json, "Users_tel_input_count"),
    lastLoginAt: read.string(json, "last_login_at"),
    lastPollAt: read.string(json, "last_poll_at"),
    invCode: read.string(json, "inv_code"),
    activateFlag: read.bool(json, "activate_flag"),
    activateAt: read.string(json, "activate_at"),
    deletedFlag: read.bool(json, "deleted_flag"),
    createdAt: read.string(json, "created_at"),
    updatedAt: read.string(json, "updated_at"),
    deletedAt: read.string(json, "deleted_at"),
  });
}

/** The phone fields are never written back. */
export function _$UserInfoToJson(u: UserInfo): JsonMap {
  // The order of this literal is the order of the output. A new field has to be added in the
  // class, in the reader and here; if it is left out here, it is silently not written.
  return writeJson(
    {
      id: u.id,
      Users_name: u.usersName,
      Users_mail: u.usersMail,
      mail_new: u.mailNew,
      password: u.password,
      Users_birthday: u.usersBirthday,
      Users_gender: u.usersGender,
      Users_address: u.usersAddress,
      Users_job: u.usersJob,
      Users_hobby: u.usersHobby,
      Users_tel: u.usersTel,
      Users_tel_input_count: u.usersTelInputCount,
      last_login_at: u.lastLoginAt,
      last_poll_at: u.lastPollAt,
      inv_code: u.invCode,
      activate_flag: u.activateFlag,
      activate_at: u.activateAt,
      deleted_flag: u.deletedFlag,
      created_at: u.createdAt,
      updated_at: u.updatedAt,
      deleted_at: u.deletedAt,
    },
    { never: ["Users_tel", "Users_tel_input_count"] },
  );
}

/**
 * A choice whose id may be absent; it is then written as null, not left out.
 */
export class Job extends JsonModel {
  constructor(
    readonly name: string,
    readonly id?: number,
  ) {
    super();
  }
  toJson(): JsonMap {
    // The id is written first although the constructor takes the name first; the two orders are
    // independent.
    return writeJson({ id: this.id, name: this.name });
  }
}

/**
 * Works like Job, except that its text is stored and written under "gender" instead of "name".
 */
export class Gender extends JsonModel {
  constructor(
    readonly gender: string,
    readonly id?: number,
  ) {
    super();
  }
  toJson(): JsonMap {
    return writeJson({ id: this.id, gender: this.gender });
  }
}

/**
 * Here the id is required and comes first in the constructor, the reverse of Job, Gender and
 * MyLocation.
 */
export class Hobby extends JsonModel {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {
    super();
  }
  toJson(): JsonMap {
    return writeJson({ id: this.id, name: this.name });
  }
}

/**
 * Follows Job's pattern with its text under "address". Like the other choices it has a writer but
 * no reader.
 */
export class MyLocation extends JsonModel {
  constructor(
    readonly address: string,
    readonly id?: number,
  ) {
    super();
  }
  toJson(): JsonMap {
    return writeJson({ id: this.id, address: this.address });
  }
}

/**
 * The texts and id of a point event's pop-up, each of them optional, so code that shows it must
 * cope with a missing title, button or image.
 */
export class AnyPoint extends JsonModel {
  readonly eventsId?: number;
  readonly modalsButtonNg?: string;
  readonly modalsButtonOk?: string;
  readonly modalsDescription?: string;
  readonly modalsImageUrl?: string;
  readonly modalsTitle?: string;
  readonly modalsTransitionUrl?: string;

  constructor(init: Partial<AnyPoint> = {}) {
    super();
    // Runs after super() for the same reason as in UserInfo.
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): AnyPoint {
    return _$AnyPointFromJson(json);
  }

  toJson(): JsonMap {
    // No key is held back here, so all seven appear each time, with null for the absent ones. The
    // account tests compare the exact JSON text, so reordering these lines breaks them.
    return writeJson({
      events_id: this.eventsId,
      modals_button_ng: this.modalsButtonNg,
      modals_button_ok: this.modalsButtonOk,
      modals_description: this.modalsDescription,
      modals_image_url: this.modalsImageUrl,
      modals_title: this.modalsTitle,
      modals_transition_url: this.modalsTransitionUrl,
    });
  }
}

/**
 * Reading { events_id: 3 } gives eventsId 3 and leaves the other six fields undefined, whereas an
 * events_id of "3" throws.
 */
export function _$AnyPointFromJson(json: JsonMap): AnyPoint {
  return new AnyPoint({
    eventsId: read.int(json, "events_id"),
    modalsButtonNg: read.string(json, "modals_button_ng"),
    modalsButtonOk: read.string(json, "modals_button_ok"),
    modalsDescription: read.string(json, "modals_description"),
    modalsImageUrl: read.string(json, "modals_image_url"),
    modalsTitle: read.string(json, "modals_title"),
    modalsTransitionUrl: read.string(json, "modals_transition_url"),
  });
}
