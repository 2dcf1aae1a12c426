package id.orvan.one;

import android.Manifest;
import android.content.ContentResolver;
import android.content.Context;
import android.content.pm.PackageManager;
import android.location.Location;
import android.location.LocationManager;
import android.os.Build;
import android.provider.Settings;
import android.view.Window;
import android.view.WindowManager;

import androidx.core.content.ContextCompat;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;

/**
 * The few phone services no stock plugin offers: the secure-window flag, whether the position is
 * simulated, whether the clock is set automatically or to 24 hours, and the storage permission of older phones.
 * Checking and requesting "storage" come from the Plugin base class.
 */
@CapacitorPlugin(
    name = "OrvanNative",
    permissions = {
        @Permission(
            alias = "storage",
            strings = { Manifest.permission.READ_EXTERNAL_STORAGE, Manifest.permission.WRITE_EXTERNAL_STORAGE }
        )
    }
)
public class OrvanNativePlugin extends Plugin {

    @PluginMethod
    public void setSecureWindow(PluginCall call) {
        final boolean on = Boolean.TRUE.equals(call.getBoolean("on", false));
        getActivity().runOnUiThread(() -> {
            Window window = getActivity().getWindow();
            if (on) {
                window.addFlags(WindowManager.LayoutParams.FLAG_SECURE);
            } else {
                window.clearFlags(WindowManager.LayoutParams.FLAG_SECURE);
            }
            call.resolve();
        });
    }

    @PluginMethod
    public void isMockLocation(PluginCall call) {
        JSObject ret = new JSObject();
        ret.put("mock", newestLocationIsMock());
        call.resolve(ret);
    }

    @PluginMethod
    public void autoTime(PluginCall call) {
        ContentResolver resolver = getContext().getContentResolver();
        JSObject ret = new JSObject();
        ret.put("autoTime", Settings.Global.getInt(resolver, Settings.Global.AUTO_TIME, 1) == 1);
        ret.put("autoTimeZone", Settings.Global.getInt(resolver, Settings.Global.AUTO_TIME_ZONE, 1) == 1);
        call.resolve(ret);
    }

    @PluginMethod
    public void is24HourFormat(PluginCall call) {
        JSObject ret = new JSObject();
        ret.put("is24", android.text.format.DateFormat.is24HourFormat(getContext()));
        call.resolve(ret);
    }

    /** The newest fix any enabled provider holds; without a fix or permission nothing is known to be simulated. */
    private boolean newestLocationIsMock() {
        Context context = getContext();
        boolean fine = ContextCompat.checkSelfPermission(context, Manifest.permission.ACCESS_FINE_LOCATION) == PackageManager.PERMISSION_GRANTED;
        boolean coarse = ContextCompat.checkSelfPermission(context, Manifest.permission.ACCESS_COARSE_LOCATION) == PackageManager.PERMISSION_GRANTED;
        if (!fine && !coarse) return false;
        LocationManager manager = (LocationManager) context.getSystemService(Context.LOCATION_SERVICE);
        if (manager == null) return false;
        Location newest = null;
        for (String provider : manager.getProviders(true)) {
            try {
                Location location = manager.getLastKnownLocation(provider);
                if (location != null && (newest == null || location.getTime() > newest.getTime())) newest = location;
            } catch (SecurityException | IllegalArgumentException ignored) {
                // a provider we may not read: skip it
            }
        }
        if (newest == null) return false;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) return newest.isMock();
        return isFromMockProviderLegacy(newest);
    }

    @SuppressWarnings("deprecation")
    private static boolean isFromMockProviderLegacy(Location location) {
        return location.isFromMockProvider();
    }
}
