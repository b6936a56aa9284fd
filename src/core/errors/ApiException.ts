/**
 * The failures of the operator's service, as the request function reports them. Callers read
 * `message`; the subclasses exist so that a caller can tell them apart where it has to. Each
 * names itself: a release bundle shortens class names, and the name is part of the error's text.
 */
export class ApiException extends Error {
  constructor(message: string, name = 'ApiException') {
    super(message);
    this.name = name;
    // Keeps `instanceof` working when the code is compiled down to ES5 classes.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export class BadRequestException extends ApiException {
  constructor(message: string) {
    super(message, 'BadRequestException');
  }
}
export class UnauthorisedException extends ApiException {
  constructor(message: string) {
    super(message, 'UnauthorisedException');
  }
}
export class NotFoundException extends ApiException {
  constructor(message: string) {
    super(message, 'NotFoundException');
  }
}
export class ServerErrorException extends ApiException {
  constructor(message: string) {
    super(message, 'ServerErrorException');
  }
}
export class NoInternetException extends ApiException {
  constructor(message: string) {
    super(message, 'NoInternetException');
  }
}
