import {
  envelopeReader,
  RecordEnvelopeModel,
  UserData,
  userDataReader,
} from "../../../../../core/helpers/envelope_model";
import { read } from "../../../../../core/helpers/json_read";
import { flatRecord, recordReader, recordTable } from "../../../../../core/helpers/record_fields";

const USER_FIELDS = recordTable({
  id: ["id", read.int],
  otp: [null, read.string],
  mobile: ["mobile", read.string],
  sms_response: ["smsResponse", read.string],
});

/** The account of a "verifyotp" answer. Its "otp" is checked for its kind and never kept. */
export class User extends flatRecord(USER_FIELDS) {
  declare readonly id?: number;
  declare readonly mobile?: string;
  declare readonly smsResponse?: string;

  static fromJson = recordReader(User, USER_FIELDS);
}

export class Data extends UserData<User> {
  static fromJson = userDataReader(Data, User.fromJson);
}

/** The answer of "verifyotp". */
export class ForgetPasswordVerifyOTPModel extends RecordEnvelopeModel<Data> {
  static fromJson = envelopeReader(ForgetPasswordVerifyOTPModel, Data.fromJson);
}
