import { AppConfig } from '../../configs/app-config';
import type { Logger } from '../../configs/logger';
import type { HttpInterceptor, RequestData, ResponseData } from './http-client';

const rule = '============================================================\n';
const requestBanner = `${rule}====================== REQUEST =============================\n`;
const responseBanner = `${rule}====================== RESPONSE ============================\n`;

function mapText(entries: Iterable<readonly [string, string]>): string {
  return `{${Array.from(entries, ([key, value]) => `${key}: ${value}`).join(', ')}}`;
}

/** Writes every request and response to the HTTP log and passes them on unchanged. */
export class Interceptor implements HttpInterceptor {
  constructor(readonly logger: Logger = AppConfig.httpLogger) {}

  interceptRequest(data: RequestData): RequestData {
    this.logger.i(requestBanner + data.baseUrl);
    this.logger.d(`Headers: ${mapText(Object.entries(data.headers))}`);
    this.logger.d(`Method: ${data.method}`);
    const params = Array.from(data.params, ([key, values]) => [key, `[${values.join(', ')}]`] as const);
    this.logger.d(`Params: ${mapText(params)}`);
    this.logger.d(data.body);
    return data;
  }

  interceptResponse(data: ResponseData): ResponseData {
    this.logger.i(responseBanner + data.url);
    this.logger.d(`Headers: ${mapText(Object.entries(data.headers))}`);
    this.logger.d(`Method: ${data.method}`);
    const failed = data.statusCode < 200 || data.statusCode > 299;
    const write = failed ? this.logger.e.bind(this.logger) : this.logger.d.bind(this.logger);
    write(`StatusCode: ${data.statusCode}`);
    write(data.body);
    return data;
  }
}
