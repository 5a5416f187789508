package com.tavrix.comic;

import android.content.Context;
import android.content.Intent;
import android.net.Uri;
import android.provider.Settings;
import android.telephony.TelephonyManager;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Locale;

/**
 * Opens this app's details page in the system settings (permissions live there), and reads
 * the SIM's country for the request headers.
 */
@CapacitorPlugin(name = "AppSettings")
public class AppSettingsPlugin extends Plugin {
    @PluginMethod
    public void open(PluginCall call) {
        try {
            Intent intent = new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS);
            intent.setData(Uri.fromParts("package", getContext().getPackageName(), null));
            intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
            getActivity().startActivity(intent);
            call.resolve();
        } catch (Exception e) {
            call.reject("The settings page could not be opened", e);
        }
    }

    /** The SIM's ISO country upper-cased; empty without a SIM. Needs no permission. */
    @PluginMethod
    public void simCountry(PluginCall call) {
        String country = "";
        try {
            TelephonyManager tm = (TelephonyManager) getContext().getSystemService(Context.TELEPHONY_SERVICE);
            String iso = tm == null ? null : tm.getSimCountryIso();
            if (iso != null) country = iso.trim().toUpperCase(Locale.ROOT);
        } catch (Exception e) {
            // no telephony on this device: no SIM country
        }
        JSObject result = new JSObject();
        result.put("country", country);
        call.resolve(result);
    }
}
