/**
 * The failures of the operator's service, as the request function reports them. Callers read
 * `message`; the subclasses exist so that a caller can tell them apart where it has to.
 */
export class ApiException extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
    // Keeps `instanceof` working when the code is compiled down to ES5 classes.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export class BadRequestException extends ApiException {}
export class UnauthorisedException extends ApiException {}
export class NotFoundException extends ApiException {}
export class ServerErrorException extends ApiException {}
export class NoInternetException extends ApiException {}
