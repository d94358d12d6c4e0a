import {
  envelopeReader,
  RecordEnvelopeModel,
  UserData,
  userDataReader,
} from "../../../../../core/helpers/envelope_model";
import { read } from "../../../../../core/helpers/json_read";
import { flatRecord, recordReader, recordTable } from "../../../../../core/helpers/record_fields";

const USER_FIELDS = recordTable({
  user_id: ["userId", read.int],
  otp: [null, read.int],
  mobile: ["mobile", read.string],
  sms_response: ["smsResponse", read.string],
});

/** The account of a "sendotp" answer. Its "otp" is checked for its kind and never kept. */
export class User extends flatRecord(USER_FIELDS) {
  declare readonly userId?: number;
  declare readonly mobile?: string;
  declare readonly smsResponse?: string;

  static fromJson = recordReader(User, USER_FIELDS);
}

export class Data extends UserData<User> {
  static fromJson = userDataReader(Data, User.fromJson);
}

/** The answer of "sendotp". */
export class ForgetPasswordSendOTPModel extends RecordEnvelopeModel<Data> {
  static fromJson = envelopeReader(ForgetPasswordSendOTPModel, Data.fromJson);
}
